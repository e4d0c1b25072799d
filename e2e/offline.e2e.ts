import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { expect } from './expect';
import { API_URL, journey, logIn, useBrowser } from './browser';

const FUTURE = 'Carlos Ramírez';
const SAVED = /^Datos guardados: [A-Z][a-z]{2} \d+, \d{4} \d+:\d\d [AP]M$/;

/** The mark of the screen in view (a screen under it in the stack may show its own, hidden). */
const mark = (page: Page) => page.locator('[data-testid="kept-data-mark"] >> visible=true');

const row = (page: Page, visitor: string) =>
  page.locator('[data-testid^="invitation-row-"]').filter({ hasText: visitor });

/** Every request to the service fails, as without signal; the app's own files still load. */
async function serviceOutOfReach(page: Page): Promise<void> {
  await page.route(`${API_URL}/**`, (route) => route.abort('internetdisconnected'));
}

async function qrShown(page: Page): Promise<void> {
  const qr = page.getByTestId('invitation-qr').locator('img');
  await qr.waitFor({ state: 'attached' });
  assert.match((await qr.getAttribute('src')) ?? '', /^data:image\/png;base64,iVBOR/);
}

describe('reading without signal', () => {
  const { page } = useBrowser();

  journey(
    'what was seen shows after a reload without the service, marked; the mark goes once it answers',
    page,
    async () => {
      await logIn(page(), 'residente');
      await expect(page().getByTestId('menu-2')).toBeVisible();
      await page().getByTestId('menu-2').click();
      await row(page(), FUTURE).click();
      await qrShown(page());
      await page().getByLabel('Atrás').last().click();
      await expect(row(page(), FUTURE)).toBeVisible();
      // The kept data is written (throttled) to the browser's storage.
      await page().waitForFunction(() => (localStorage.getItem('keptQueries') ?? '').length > 0, null, {
        timeout: 15000,
      });

      await serviceOutOfReach(page());
      await page().reload();
      // The list's address reloads the list itself: the home is one step back.
      await expect(row(page(), FUTURE)).toBeVisible();
      await expect(mark(page()).getByText('Sin conexión', { exact: true })).toBeVisible();
      await expect(mark(page()).getByText(SAVED)).toBeVisible();
      await page().getByLabel('Atrás').last().click();
      await expect(page().getByTestId('menu-2')).toBeVisible();
      await expect(mark(page()).getByText('Sin conexión', { exact: true })).toBeVisible();

      await page().getByTestId('menu-2').click();
      await expect(row(page(), FUTURE)).toBeVisible();
      await expect(mark(page()).getByText('Sin conexión', { exact: true })).toBeVisible();
      await row(page(), FUTURE).click();
      await qrShown(page());
      await expect(mark(page()).getByText('Sin conexión', { exact: true })).toBeVisible();

      // The service answers again: back on the list, its reload succeeds and the mark goes.
      await page().unroute(`${API_URL}/**`);
      await page().getByLabel('Atrás').last().click();
      await expect(row(page(), FUTURE)).toBeVisible();
      await expect(page().getByText('Sin conexión', { exact: true })).toBeHidden();
      assert.equal(await mark(page()).count(), 0);
    },
  );
});
