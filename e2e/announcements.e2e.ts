/*
 * Checks the resident's announcements in the browser, once as lists and once as a single opened
 * text. Both journeys log in and reach the screen through the same helper, then look for rows
 * inside the list container, so equal words elsewhere on the page do not count. The first also
 * asks the service for the module's counter after the visit; the second follows a link into a new
 * browser page whose answer is supplied locally.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from './axe';
import { expect } from './expect';
import { journey, logIn, tileName, useBrowser } from './browser';
import { serviceGet } from './service';

const SECTIONS = ['Hoy', 'Últimos 7 días', 'Últimos 30 días', 'Hace más 30 días'];

/** The resident's announcements, from the home's "Avisos". */
async function openAnnouncements(page: Page): Promise<void> {
  await logIn(page, 'residente');
  await expect(page.getByText('¡Bienvenido María!')).toBeVisible();
  await page.getByLabel(tileName('Avisos')).click();
  await expect(page.getByRole('heading', { name: 'Avisos', exact: true })).toBeVisible();
  await checkA11y(page, 'Avisos');
}

const list = (page: Page) => page.getByTestId('announcement-list');

describe('announcements', () => {
  const { page, context } = useBrowser();

  journey('"Avisos" opens both lists in their date sections and clears its counter', page, async () => {
    await openAnnouncements(page());
    // Long titles are cut in the rows: the first 19 characters and three dots, so Corte de agua
    // programado shows as Corte de agua progr..., while Paquete en caseta, at 17, is whole.
    await expect(list(page()).getByText('Corte de agua progr...', { exact: true })).toBeVisible();
    for (const title of SECTIONS) {
      await list(page()).getByText(title, { exact: true }).scrollIntoViewIfNeeded();
      await expect(list(page()).getByText(title, { exact: true })).toBeVisible();
    }
    const counters = await serviceGet<Record<string, unknown>>(
      'residente',
      '/notifications/api/modules_notifications/',
    );
    assert.equal(counters.announcements, 0, 'opening the module cleared its counter');

    await page().getByRole('tab', { name: 'Personal', exact: true }).click();
    await expect(list(page()).getByText('Paquete en caseta', { exact: true })).toBeVisible();
    // Both tabs' lists share one test id, so the switch is proved by one row appearing and the
    // other tab's row going.
    await expect(list(page()).getByText('Corte de agua progr...', { exact: true })).toBeHidden();
    for (const title of ['Hoy', 'Últimos 7 días', 'Últimos 30 días', 'Hace más 30 días']) {
      await expect(list(page()).getByText(title, { exact: true })).toBeVisible();
    }

    await page().getByRole('tab', { name: 'Todos', exact: true }).click();
    await expect(list(page()).getByText('Corte de agua progr...', { exact: true })).toBeVisible();
    await expect(list(page()).getByText('Paquete en caseta', { exact: true })).toBeHidden();

    await page().getByLabel('Atrás', { exact: true }).click();
    await expect(page().getByText('¡Bienvenido María!')).toBeVisible();
    // count() reads the page once without waiting, which is why the greeting is awaited first.
    assert.equal(await page().getByTestId('menu-4-badge').count(), 0, 'no badge on "Avisos" on return');
  });

  journey('an announcement reads with its picture, its paragraphs and a link that opens', page, async () => {
    // The demo link's site is answered here, so nothing leaves the machine.
    await context().route('https://losencinos.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Avisos de Los Encinos</h1>' }),
    );
    await openAnnouncements(page());
    await list(page()).getByText('Corte de agua progr...', { exact: true }).click();
    await expect(
      page().getByRole('heading', { name: 'Corte de agua programado', exact: true }),
    ).toBeVisible();
    await expect(page().getByLabel('Imagen del aviso')).toBeVisible();

    const text = await page().getByTestId('announcement-text').innerText();
    // One blank line gives one line break, two blank lines give two; a single line break is a space.
    assert.match(text, /^Estimados vecinos: \nEl día de hoy/);
    assert.match(text, /mantenimiento@losencinos\.example \n\nAtentamente, La Administración/);

    // Listening starts before the click, since the new page may open at once. The local answer was
    // set on the context rather than the page, so it covers this page too.
    const opened = context().waitForEvent('page');
    await page().getByText('https://losencinos.example/avisos/agua', { exact: true }).click();
    const site = await opened;
    await site.waitForLoadState();
    assert.equal(site.url(), 'https://losencinos.example/avisos/agua');

    await page().getByLabel('Atrás', { exact: true }).last().click();
    // A different announcement from the one just read shows that the list itself is back.
    await expect(list(page()).getByText('Fumigación de áreas...', { exact: true })).toBeVisible();
  });
});
