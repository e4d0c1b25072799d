/*
 * Checks which screen and which path the app settles on after a reload, a typed address or a
 * sign-in, for a resident, a guard and a maintenance-only user. The journeys share the page from
 * `useBrowser`; a full load then has to rebuild the screen from the address and the stored session
 * alone. Visible content is awaited before the path, since the address bar follows the drawing.
 * Journeys that begin signed out use `signIn` rather than `logIn`, so that the address asked for
 * first stays the one the login has to answer.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { expect } from './expect';
import { APP_URL, DEMO_PASSWORD, journey, logIn, useBrowser } from './browser';

/**
 * Reads the path at this very moment, without origin or query. Use it where the address should
 * already be settled; where it may still change, `waitForPath` is needed.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Waits until the address bar shows `path` (the app writes it once the screen has drawn). */
async function waitForPath(page: Page, path: string): Promise<void> {
  // The function runs inside the browser and can't see this file's variables, so the path is
  // handed over as an argument. A path that never comes fails the journey after 15 seconds.
  await page.waitForFunction((p) => window.location.pathname === p, path, { timeout: 15000 });
}

/**
 * The exact name keeps "Accesos" from also matching "Historial de Accesos", and the role leaves
 * out plain text such as a menu entry with the same words.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Fills the login form already on the page and doesn't navigate, so the address asked for before
 * is not replaced. It returns right after the click: the caller has to await the next screen.
 */
async function signIn(page: Page, username: string): Promise<void> {
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByText('Login', { exact: true }).click();
}

describe('addresses', () => {
  const { page } = useBrowser();

  journey('a reload on a list keeps it, and going back from it leads home', page, async () => {
    await logIn(page(), 'residente');
    await page().getByTestId('menu-2').click();
    await expect(page().getByText('Carlos Ramírez')).toBeVisible();
    await waitForPath(page(), '/invitaciones');

    // A reload loads whatever the address bar holds, so the list's path had to be awaited first;
    // otherwise the home could be what is reloaded.
    await page().reload();
    await expect(page().getByText('Carlos Ramírez')).toBeVisible();
    assert.equal(pathOf(page()), '/invitaciones');

    // Screens lower in the stack can stay in the page with their own back arrow, so the last one
    // is pressed: that of the screen on top.
    await page().getByLabel('Atrás', { exact: true }).last().click();
    await expect(page().getByTestId('menu-2')).toBeVisible();
    await waitForPath(page(), '/');
  });

  journey('a reload on a detail returns to its list', page, async () => {
    await logIn(page(), 'residente');
    await page().getByTestId('menu-2').click();
    await page().locator('[data-testid^="invitation-row-"]').filter({ hasText: 'Carlos Ramírez' }).click();
    // This e-mail marks the open detail: seen here, and expected to be gone after the reload while
    // the list's rows are back.
    await expect(page().getByText('carlos.ramirez@example.com')).toBeVisible();
    // The detail has no address of its own: the bar shows its list's, and no record goes into it.
    assert.equal(pathOf(page()), '/invitaciones');
    assert.equal(new URL(page().url()).search, '');

    await page().reload();
    await expect(page().locator('[data-testid^="invitation-row-"]').first()).toBeVisible();
    await expect(page().getByText('carlos.ramirez@example.com')).toBeHidden();
    assert.equal(pathOf(page()), '/invitaciones');
  });

  journey('an address typed with a stored session opens that screen', page, async () => {
    await logIn(page(), 'residente');
    // The home has to show before the next load: leaving earlier could cut the login short, before
    // its session is stored.
    await expect(page().getByTestId('menu-2')).toBeVisible();
    await page().goto(`${APP_URL}/empleados/accesos`);
    await expect(heading(page(), 'Accesos')).toBeVisible();
    // The module's first screen is below it, as when it is opened from the home.
    await page().getByLabel('Atrás', { exact: true }).last().click();
    await expect(heading(page(), 'Empleados')).toBeVisible();
    await waitForPath(page(), '/empleados');
  });

  journey('a guard address typed by a resident lands on the resident home', page, async () => {
    await logIn(page(), 'residente');
    await expect(page().getByTestId('menu-2')).toBeVisible();
    await page().goto(`${APP_URL}/guardia/accesos`);
    await expect(page().getByTestId('menu-2')).toBeVisible();
    await waitForPath(page(), '/');
    // `count` looks once and doesn't wait, so it comes after the home and its path have settled.
    // Earlier, a zero could just mean that nothing was drawn yet.
    assert.equal(await heading(page(), 'Nuevo Acceso').count(), 0);
  });

  journey('a resident address typed by a guard lands on the guard home', page, async () => {
    await logIn(page(), 'guardia');
    await expect(page().getByTestId('entry-Access')).toBeVisible();
    await page().goto(`${APP_URL}/estado-de-cuenta`);
    await expect(page().getByTestId('entry-Access')).toBeVisible();
    await waitForPath(page(), '/guardia');
    assert.equal(await heading(page(), 'Estado de Cuenta').count(), 0);
  });

  journey(
    'a scanner address typed by the maintenance-only user opens only the maintenance scanner',
    page,
    async () => {
      await logIn(page(), 'mantenimiento');
      await expect(page().getByTestId('entry-Maintenance')).toBeVisible();
      await page().goto(`${APP_URL}/guardia/escaner`);
      await expect(page().getByTestId('entry-Maintenance')).toBeVisible();
      // The refused scanner leads to the guard home at `/guardia`, not to the resident's `/`.
      await waitForPath(page(), '/guardia');
      assert.equal(await heading(page(), 'Scanner Invitado').count(), 0);
      // The maintenance scanner's own address opens it (here without a camera to show).
      await page().goto(`${APP_URL}/guardia/mantenimiento`);
      await expect(page().getByText('No access to camera')).toBeVisible();
      await waitForPath(page(), '/guardia/mantenimiento');
    },
  );

  journey(
    'the invitation scanner asked for before the maintenance-only user signs in opens the home',
    page,
    async () => {
      await page().goto(`${APP_URL}/guardia/escaner`);
      await expect(page().getByTestId('login-username')).toBeVisible();
      await signIn(page(), 'mantenimiento');
      await expect(page().getByTestId('entry-Maintenance')).toBeVisible();
      // The address from before the login passes the same check as a typed one: the user ends on
      // the guard home, not on the scanner asked for.
      await waitForPath(page(), '/guardia');
      assert.equal(await heading(page(), 'Scanner Invitado').count(), 0);
    },
  );

  journey('a reload on a guard list keeps it', page, async () => {
    await logIn(page(), 'guardia');
    await expect(page().getByTestId('entry-Access')).toBeVisible();
    await page().goto(`${APP_URL}/guardia/accesos/historial`);
    await expect(heading(page(), 'Historial de Accesos')).toBeVisible();
    await page().reload();
    await expect(heading(page(), 'Historial de Accesos')).toBeVisible();
    assert.equal(pathOf(page()), '/guardia/accesos/historial');
  });

  journey('an address with no session shows the login, then the screen asked for', page, async () => {
    await page().goto(`${APP_URL}/empleados`);
    await expect(page().getByTestId('login-username')).toBeVisible();
    // The bar shows `/entrar` while signed out, yet the address asked for is kept: after the
    // sign-in the app goes on to `/empleados`.
    await waitForPath(page(), '/entrar');
    await signIn(page(), 'residente');
    await expect(heading(page(), 'Empleados')).toBeVisible();
    await waitForPath(page(), '/empleados');
  });

  journey('a guard address asked for before a resident signs in opens the resident home', page, async () => {
    await page().goto(`${APP_URL}/guardia/rondines`);
    await expect(page().getByTestId('login-username')).toBeVisible();
    await signIn(page(), 'residente');
    await expect(page().getByTestId('menu-2')).toBeVisible();
    // The kept address is dropped when it belongs to the other side: a resident ends at `/`, not
    // at the rounds path typed before.
    await waitForPath(page(), '/');
  });

  journey('an unknown address opens the home', page, async () => {
    await logIn(page(), 'residente');
    await expect(page().getByTestId('menu-2')).toBeVisible();
    // Details have no address, so a path naming one, even with a record in its query, counts as
    // unknown.
    await page().goto(`${APP_URL}/invitaciones/InviteDetails?item=1`);
    await expect(page().getByTestId('menu-2')).toBeVisible();
    await waitForPath(page(), '/');
  });
});
