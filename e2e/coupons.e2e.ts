/*
 * Signs in as a resident and drives the coupon book in two journeys: narrowing the list by
 * category and search, then reading one coupon, following its link and sharing its picture. Both
 * start from `openCoupons`, which stops once the list screen has been checked for accessibility.
 * The locators are functions of the page because `useBrowser` makes a new page for each journey.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from './axe';
import { expect } from './expect';
import { journey, logIn, tileName, useBrowser } from './browser';

/** The resident's coupon book, from the home's "Cuponera". */
async function openCoupons(page: Page): Promise<void> {
  // `logIn` returns right after its click, so the greeting is what proves the home is there before
  // the tile is looked for.
  await logIn(page, 'residente');
  await expect(page.getByText('¡Bienvenido María!')).toBeVisible();
  await page.getByLabel(tileName('Cuponera')).click();
  await expect(page.getByRole('heading', { name: 'Cuponera', exact: true })).toBeVisible();
  await checkA11y(page, 'Cuponera');
}

const list = (page: Page) => page.getByTestId('coupon-list');
/**
 * Searching inside the list keeps the same title elsewhere, such as the heading of an open coupon,
 * from matching.
 */
const coupon = (page: Page, title: string) => list(page).getByRole('button', { name: title, exact: true });
const search = (page: Page) => page.getByLabel('Buscar', { exact: true });

describe('coupons', () => {
  const { page, context } = useBrowser();

  journey(
    'the book filters by category and by a search of the titles, which a category clears',
    page,
    async () => {
      await openCoupons(page());
      await expect(coupon(page(), 'Promo 2X1 en pizzas')).toBeVisible();
      for (const name of ['Todos', 'Restaurantes', 'Salud y belleza', 'Hogar', 'Entretenimiento']) {
        await expect(page().getByRole('tab', { name, exact: true })).toBeVisible();
      }
      // Every picture is as wide as the window less 40.
      const box = await coupon(page(), 'Promo 2X1 en pizzas').locator('img').first().boundingBox();
      // The box is in CSS pixels, so the scale factor of 2 plays no part: the 390 wide window
      // gives 350.
      assert.equal(Math.round(box!.width), 390 - 40);

      await page().getByRole('tab', { name: 'Restaurantes', exact: true }).click();
      await expect(coupon(page(), 'Tacos al pastor 3x2')).toBeVisible();
      await expect(coupon(page(), 'Crédito en tintorería')).toBeHidden();

      await search(page()).fill('2x1');
      // The hidden row comes first because it waits for the search to take effect; the pizza row
      // could be visible either way. "2x1" finds "2X1", so case does not count.
      await expect(coupon(page(), 'Tacos al pastor 3x2')).toBeHidden();
      await expect(coupon(page(), 'Promo 2X1 en pizzas')).toBeVisible();

      // Accents count: "credito" is not "Crédito".
      await page().getByRole('tab', { name: 'Hogar', exact: true }).click();
      await expect(coupon(page(), 'Crédito en tintorería')).toBeVisible();
      // `inputValue` reads once without waiting, so it follows the wait for the new category's
      // row.
      assert.equal(await search(page()).inputValue(), '', 'choosing a category empties the search');
      await search(page()).fill('credito');
      await expect(page().getByText('No hay cupones disponibles', { exact: true })).toBeVisible();
      await search(page()).fill('crédito');
      await expect(coupon(page(), 'Crédito en tintorería')).toBeVisible();
      await expect(coupon(page(), 'Lavado de auto completo')).toBeHidden();

      await page().getByLabel('Atrás', { exact: true }).click();
      await expect(page().getByText('¡Bienvenido María!')).toBeVisible();
    },
  );

  journey('a coupon reads with its validity, picture and link, and its picture is shared', page, async () => {
    // The route is set on the context, not the page, because the link opens a second page that a
    // page's own route would not cover. It answers locally, so the site need not exist.
    await context().route('https://pizzeria-encinos.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Pizzería del Bosque</h1>' }),
    );
    await openCoupons(page());
    await coupon(page(), 'Promo 2X1 en pizzas').click();
    await expect(page().getByRole('heading', { name: 'Promo 2X1 en pizzas', exact: true })).toBeVisible();
    await checkA11y(page(), 'Promo 2X1 en pizzas');
    await expect(
      page().getByText(/^Válido desde [A-Z][a-z]{2} \d{1,2}, \d{4} a [A-Z][a-z]{2} \d{1,2}, \d{4}$/),
    ).toBeVisible();
    await expect(page().getByLabel('Imagen del cupón', { exact: true })).toBeVisible();

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // new page. The download below follows the same order.
    const opened = context().waitForEvent('page');
    await page().getByText('https://pizzeria-encinos.example/promo', { exact: true }).click();
    const site = await opened;
    await site.waitForLoadState();
    assert.equal(site.url(), 'https://pizzeria-encinos.example/promo');
    await site.close();

    // Headless Chromium has no share sheet: the picture arrives as a download.
    const download = page().waitForEvent('download');
    await page().getByRole('button', { name: 'Compartir Cupón', exact: true }).click();
    assert.equal((await download).suggestedFilename(), 'coupon.jpeg');

    // Screens underneath may keep their own back arrow in the document, and a click refuses
    // several matches; `last()` takes the latest.
    await page().getByLabel('Atrás', { exact: true }).last().click();
    await expect(coupon(page(), 'Promo 2X1 en pizzas')).toBeVisible();
  });
});
