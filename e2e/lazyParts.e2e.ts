/*
 * Checks which script files the browser asks for at each step, and what the screen shows when one
 * of them cannot be fetched. The first journey records script requests and tests them against the
 * patterns in PARTS. The other two use the same patterns as route filters: they abort a file, look
 * at the waiting or failed state, lift the block and try again. Each block has to be in place
 * before the file is first asked for, because a module that is already loaded would not be fetched
 * again.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from './axe';
import { expect } from './expect';
import { APP_URL, journey, logIn, screenshot, useBrowser } from './browser';

/** The files the browser build loads only when first needed, by the name the export gives them. */
const PARTS = {
  resident: /\/ResidentNavigator-[^/]*\.js$/,
  guard: /\/GuardNavigator-[^/]*\.js$/,
  calendar: /\/MonthCalendar-[^/]*\.js$/,
};

/** Every script the page asks for from now on. */
function scriptsOf(page: Page): () => string[] {
  // The listener and the returned function share this one array, so a caller sees requests made
  // after scriptsOf returned. Requests made before the call are not in it.
  const urls: string[] = [];
  page.on('request', (r) => {
    // Other requests, such as pictures and data, are left out, so a matching address counts only
    // when it was fetched as a script.
    if (r.resourceType() === 'script') urls.push(r.url());
  });
  return () => urls;
}

/** Whether a script matching `part` was asked for, after the first `from` ones. */
const fetched = (scripts: () => string[], part: RegExp, from = 0) =>
  scripts()
    .slice(from)
    .some((u) => part.test(u));

describe('parts loaded when first needed', () => {
  const { page } = useBrowser();

  journey(
    "the login loads neither side nor the calendar; each side's home loads its own side only",
    page,
    async () => {
      // Recording starts before the page is opened; started later, it would miss the first scripts
      // and the check on them would fail.
      const scripts = scriptsOf(page());
      await page().goto(APP_URL);
      await expect(page().getByText('Login', { exact: true })).toBeVisible();
      // Without this check the "not loaded" checks below would pass on an empty list, even if
      // recording did not work.
      assert.ok(scripts().length > 0, 'the page loaded its start scripts');
      for (const part of Object.values(PARTS)) assert.ok(!fetched(scripts, part), `the login loaded ${part}`);

      await logIn(page(), 'residente');
      await expect(page().getByText('¡Bienvenido María!')).toBeVisible();
      assert.ok(fetched(scripts, PARTS.resident), "the resident's side was loaded");
      assert.ok(!fetched(scripts, PARTS.guard), "the guard's side was loaded for a resident");
      assert.ok(!fetched(scripts, PARTS.calendar), 'the calendar was loaded with the home');

      await page().getByLabel('Menú').click();
      await page().getByText('Cerrar Sesión', { exact: true }).click();
      await expect(page().getByTestId('login-username')).toBeVisible();
      // The guard's start (the login opens the page afresh).
      const guardFrom = scripts().length;
      // The resident's file is already in the list from the first half, so the checks below skip
      // the first guardFrom entries. With 9 scripts recorded so far, slice(9) starts at the tenth,
      // the first one asked for in the guard's login.
      await logIn(page(), 'guardia');
      await expect(page().getByText('¡Bienvenido Jorge!')).toBeVisible();
      assert.ok(fetched(scripts, PARTS.guard, guardFrom), "the guard's side was loaded");
      assert.ok(!fetched(scripts, PARTS.resident, guardFrom), "the resident's side was loaded for a guard");
    },
  );

  journey(
    'a calendar that cannot load keeps its place with a spinner, and opens once the file can be fetched',
    page,
    async () => {
      // The Promise constructor runs its callback at once, so refuse is set before the route can
      // call it; the "!" only tells the compiler so.
      let refuse!: () => void;
      const refused = new Promise<void>((done) => (refuse = done));
      await page().route(PARTS.calendar, async (route) => {
        // The signal is given after the abort is done, so awaiting refused means the fetch was
        // really turned down, not merely started.
        await route.abort('internetdisconnected');
        refuse();
      });
      await logIn(page(), 'residente');
      await page().getByTestId('menu-6').click();
      await page().getByRole('button', { name: 'Salón de Fiestas', exact: true }).click();
      await page().getByTestId('reservation-date').click();

      // The dialog opens with its legend and "Aceptar"; the month's place shows the spinner.
      await expect(page().getByTestId('reservation-date-calendar-loading')).toBeVisible();
      await expect(page().getByText('Parcialmente Reservado', { exact: true })).toBeVisible();
      await refused;
      // The same check as before the wait, but with another meaning: the first spinner could
      // belong to a load still running, this one has outlived the failure.
      await expect(page().getByTestId('reservation-date-calendar-loading')).toBeVisible();
      await checkA11y(page(), 'the calendar waiting for its file');
      await page().getByText('Aceptar', { exact: true }).click();
      await expect(page().getByText('Parcialmente Reservado', { exact: true })).toBeHidden();

      // Back online, the next opening shows the month.
      await page().unroute(PARTS.calendar);
      // The block is lifted before the dialog is opened again, since this opening is what asks for
      // the file a second time.
      await page().getByTestId('reservation-date').click();
      await expect(page().getByTestId('reservation-date-calendar')).toBeVisible();
      await expect(page().getByTestId('reservation-date-calendar-loading')).toBeHidden();
      if (process.env.E2E_SCREENSHOTS === '1') await screenshot(page(), 'lazy_calendar_open');
      await checkA11y(page(), 'the calendar');
    },
  );

  journey(
    'a side that cannot load says so with "Reintentar", which opens the home once the file can be fetched',
    page,
    async () => {
      // Set before the login, because the home asks for the resident's file as soon as the login
      // succeeds.
      await page().route(PARTS.resident, (route) => route.abort('internetdisconnected'));
      await logIn(page(), 'residente');
      // A locator looks the text up anew each time it is used, so this one serves both for the
      // message showing and for it being gone.
      const message = page().getByText('No se pudo cargar la aplicación. Revisa tu conexión.', {
        exact: true,
      });
      await expect(message).toBeVisible();
      if (process.env.E2E_SCREENSHOTS === '1') await screenshot(page(), 'lazy_side_failed');
      await checkA11y(page(), 'the side that could not load');

      await page().unroute(PARTS.resident);
      await page().getByRole('button', { name: 'Reintentar', exact: true }).click();
      await expect(page().getByText('¡Bienvenido María!')).toBeVisible();
      await expect(message).toBeHidden();
    },
  );
});
