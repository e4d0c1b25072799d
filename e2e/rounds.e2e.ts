/*
 * Drives the guard's rounds in one long journey that submits the check-in form three times: at a
 * checkpoint, far from it, and without a network. The browser context supplies the position and
 * the network state, so these are changed between attempts while the page stays open. The record
 * number of the newest row ties the steps together: it must grow after the accepted check-in and
 * stay the same after the two failures. Each step starts on the screen the previous one left, so
 * their order matters.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { journey, logIn, screenshot, tileName, useBrowser } from './browser';
import { checkA11y } from './axe';
import { expect } from './expect';

/** A text no other journey uses (the journeys share one database). */
const unique = (prefix: string) => `${prefix} ${Date.now().toString(36).slice(-5)}`;

/** Two of the demo community's checkpoints (the service's demo data). */
const POOL = { latitude: 19.4061, longitude: -99.2738 };
/**
 * About 15 km east of POOL (0.14 degrees of longitude at this latitude), far beyond the 75 m named
 * in the refusal.
 */
const FAR = { latitude: 19.4326, longitude: -99.1332 };

/**
 * "Crear Rondín" is pressed both on the history and on the form. Keeping only visible matches
 * picks the button of the screen in front, since Playwright refuses to click a locator that
 * matches two elements.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true');

/** Closes the open dialog with its "OK" and waits until it has faded away. */
async function dismiss(page: Page): Promise<void> {
  await page.getByText('OK', { exact: true }).click();
  // Without this wait the next click could land while the backdrop still covers the page.
  await expect(page.getByTestId('dialog-backdrop')).toBeHidden();
}

/** The record number of the newest check-in listed (the list is newest first). */
async function newestNumber(page: Page): Promise<number> {
  // Reads the list once, without waiting for a newer row, so callers first wait for the list to
  // settle. "Registro #42" gives 42.
  const text = await page
    .getByTestId('safety-rounds')
    .getByText(/^Registro #\d+$/)
    .first()
    .innerText();
  return Number(text.replace('Registro #', ''));
}

async function openRounds(page: Page): Promise<void> {
  await logIn(page, 'guardia');
  await expect(page.getByText('¡Bienvenido Jorge!')).toBeVisible();
  await page.getByLabel(tileName('Rondines')).click();
  await expect(page.getByText('Historial de Rondines', { exact: true })).toBeVisible();
  // A first row proves the history has loaded, which newestNumber relies on; an empty history
  // would fail here.
  await expect(page.getByTestId('safety-rounds').getByRole('button').first()).toBeVisible();
}

describe('safety rounds', () => {
  const { page, context } = useBrowser();

  journey(
    'a check-in at a checkpoint names it and is listed first; far from every one it is refused',
    page,
    async () => {
      // The suffix is the last five base-36 digits of the millisecond clock, which repeat only
      // after about 16.8 hours.
      const notes = unique('Sin novedad');
      await context().grantPermissions(['geolocation']);
      await context().setGeolocation(POOL);
      await openRounds(page());
      const before = await newestNumber(page());

      await shown(page(), 'Crear Rondín').click();
      await expect(page().getByRole('heading', { name: 'Nuevo Rondín', exact: true })).toBeVisible();
      await checkA11y(page(), 'Nuevo Rondín');
      await page().getByLabel('Notas', { exact: true }).fill(notes);
      await shown(page(), 'Crear Rondín').click();
      await expect(page().getByText('Rondín registrado.', { exact: true })).toBeVisible();
      await dismiss(page());

      const list = page().getByTestId('safety-rounds');
      // These checks retry, giving the list time to show the new row before its number is read
      // once.
      await expect(list.getByText('Hoy', { exact: true })).toBeVisible();
      const first = list.getByRole('button').first();
      await expect(first.getByText('Rondín Alberca', { exact: true })).toBeVisible();
      const made = await newestNumber(page());
      // Asks for growth rather than exactly before + 1, so gaps in the numbering do no harm.
      assert.ok(made > before, `the new check-in #${made} is listed first`);
      if (process.env.E2E_SCREENSHOTS === '1') await screenshot(page(), 'rounds_history');
      await first.click();
      await expect(page().getByRole('heading', { name: 'Rondín', exact: true })).toBeVisible();
      await checkA11y(page(), 'Rondín');
      await expect(shown(page(), 'Alberca')).toBeVisible();
      await expect(shown(page(), notes)).toBeVisible();
      if (process.env.E2E_SCREENSHOTS === '1') await screenshot(page(), 'rounds_detail');
      await page().getByLabel('Atrás', { exact: true }).last().click();

      // Far from every checkpoint: the service's message, and the form keeps what was typed.
      await context().setGeolocation(FAR);
      await shown(page(), 'Crear Rondín').click();
      await page().getByLabel('Notas', { exact: true }).fill('Lejos');
      await shown(page(), 'Crear Rondín').click();
      await expect(
        page().getByText('Su ubicación está a más de 75 m de todos los puntos de control del rondín.', {
          exact: true,
        }),
      ).toBeVisible();
      if (process.env.E2E_SCREENSHOTS === '1') await screenshot(page(), 'rounds_refused');
      await dismiss(page());
      assert.equal(await page().getByLabel('Notas', { exact: true }).inputValue(), 'Lejos');

      // No answer at all: the form asks to try again and stays as it was.
      await context().setOffline(true);
      await shown(page(), 'Crear Rondín').click();
      await expect(
        page().getByText('Error al reportar su ubicación, vuelva a intentar.', { exact: true }),
      ).toBeVisible();
      await dismiss(page());
      await context().setOffline(false);
      assert.equal(await page().getByLabel('Notas', { exact: true }).inputValue(), 'Lejos');
      await page().getByLabel('Atrás', { exact: true }).last().click();
      await expect(page().getByText('Historial de Rondines', { exact: true })).toBeVisible();
      await expect(list.getByText(`Registro #${made}`, { exact: true })).toBeVisible();
      // The row checked just above shows that the history is back, so an equal number means
      // neither failed attempt added a newer record.
      assert.equal(await newestNumber(page()), made, 'nothing recorded far away');
    },
  );
});
