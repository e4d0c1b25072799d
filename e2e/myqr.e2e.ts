/*
 * Checks the QR screen's picture, countdown and expiry with codes that live six seconds. One
 * service is started for both journeys and closed after them, and useShortCodeService has to
 * redirect a browser context before the page sends its first request. The first journey stays on
 * the screen until the code runs out; the second leaves early and waits past that moment to see
 * that no dialog appears.
 */
import assert from 'node:assert/strict';
import { after, before, describe } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { startService, type RunningService } from '../service/main';
import { API_URL, journey, logIn, useBrowser } from './browser';
import { checkA11y } from './axe';
import { expect } from './expect';

/** How long the codes of this journey's own service stay valid. */
const LIFETIME_MS = 6_000;
const EXPIRED =
  'El código de acceso se ha vencido. Por favor vuelva a generar uno, entrando nuevamente a esta pantalla';
/**
 * Written the way getComputedStyle reports a colour, so boxColour can be compared with it
 * directly.
 */
const GREEN = 'rgb(31, 206, 109)';
const RED = 'rgb(240, 80, 110)';

/**
 * The app's bundle names one service address. These journeys send the page's requests for it to a
 * service of their own, with the same demo data and codes that expire in seconds, so the other
 * journeys keep the five-minute codes of the shared service and wait for nothing.
 */
async function useShortCodeService(context: BrowserContext, service: RunningService): Promise<void> {
  // Only the start of the address is swapped: API_URL + "/qrcode?c=x" goes to service.apiUrl +
  // "/qrcode?c=x". The page itself still sees API_URL, and requests to other origins pass
  // untouched.
  await context.route(
    (url) => url.origin === API_URL,
    (route) => route.continue({ url: service.apiUrl + route.request().url().slice(API_URL.length) }),
  );
}

async function timeLeft(page: Page): Promise<string> {
  return (await page.getByTestId('myqr-time-box').innerText()).trim();
}

async function boxColour(page: Page): Promise<string> {
  return page.getByTestId('myqr-time-box').evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** The resident signs in and opens the QR screen from the home's header. */
async function openMyQR(page: Page): Promise<void> {
  await logIn(page, 'residente');
  await expect(page.getByText('¡Bienvenido María!')).toBeVisible(30000);
  await page.getByRole('button', { name: 'Mi QR' }).click();
  await expect(page.getByText('Disponible por:')).toBeVisible();
  await checkA11y(page, 'Mi QR');
}

describe('the personal QR', () => {
  const { page, context } = useBrowser();
  let service: RunningService;
  before(async () => {
    // Port 0 lets the system pick a free port, so the real address is known only from
    // service.apiUrl. The public address stays API_URL, which is the one the route catches and the
    // one expected in the picture's src.
    service = await startService({
      port: 0,
      db: ':memory:',
      publicUrl: API_URL,
      codeLifetimeMs: LIFETIME_MS,
    });
  });
  after(async () => {
    // The service is unset if its start failed; the "?." keeps this hook from adding a second
    // error.
    await service?.close();
  });

  journey(
    'the QR screen shows the code as a picture, counts down and tells of the expiry',
    page,
    async () => {
      await useShortCodeService(context(), service);
      await openMyQR(page());

      const picture = page().getByTestId('myqr-picture').locator('img');
      await expect(picture).toBeVisible();
      // The code must be an "r" followed by exactly twelve capitals or digits, with nothing after
      // it.
      assert.match(
        (await picture.getAttribute('src')) ?? '',
        new RegExp(`^${API_URL}/qrcode\\?c=r[A-Z0-9]{12}$`),
      );
      // An img element can be visible without its picture. naturalWidth stays 0 until the picture
      // has loaded, so this waits for real image data.
      await page().waitForFunction(
        () =>
          (document.querySelector('[data-testid="myqr-picture"] img') as HTMLImageElement | null)
            ?.naturalWidth,
      );

      const first = await timeLeft(page());
      // A range and not a fixed "0:06", because part of the six seconds may have passed while the
      // screen was being checked.
      assert.match(first, /^0:0[1-6]$/);
      assert.equal(await boxColour(page()), GREEN);
      await page().waitForFunction(
        (shown) => document.querySelector('[data-testid="myqr-time-box"]')?.textContent?.trim() !== shown,
        first,
      );
      // Comparing the texts works because they have the same length here: "0:05" sorts before
      // "0:06".
      assert.ok((await timeLeft(page())) < first, 'the time left goes down');

      // Waits up to 11 seconds: the whole lifetime plus five seconds to spare.
      await expect(page().getByText('Alert', { exact: true })).toBeVisible(LIFETIME_MS + 5_000);
      await expect(page().getByText(EXPIRED)).toBeVisible();
      assert.equal(await timeLeft(page()), '0:00');
      assert.equal(await boxColour(page()), RED);

      await page().getByText('OK', { exact: true }).click();
      await expect(page().getByText('¡Bienvenido María!')).toBeVisible();
      await expect(page().getByText('Disponible por:')).toBeHidden();
    },
  );

  journey('closing the QR screen before the code expires shows no dialog later', page, async () => {
    await useShortCodeService(context(), service);
    await openMyQR(page());
    await page().getByRole('button', { name: 'Atrás' }).click();
    await expect(page().getByText('¡Bienvenido María!')).toBeVisible();
    // Waits 7.5 seconds from here. The code was issued earlier, so its six seconds are over by the
    // end, and a timer left running would have shown its dialog.
    await page().waitForTimeout(LIFETIME_MS + 1_500);
    assert.equal(await page().getByText('Alert', { exact: true }).count(), 0);
    assert.equal(await page().getByText(EXPIRED).count(), 0);
    await expect(page().getByText('¡Bienvenido María!')).toBeVisible();
  });
});
