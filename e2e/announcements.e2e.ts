/*
 * Drives the resident's announcements in a real browser: the two tabs with their date sections,
 * one announcement opened with its link, and the texts a long press copies. Each journey logs in
 * afresh through `openAnnouncements` and then works on the list or the opened announcement. What
 * the screen shows is checked against the service for the unread counter, and against the
 * clipboard for the copies. The expected texts come from the demo data, so a change there has to
 * be followed here.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { checkA11y } from './axe';
import { expect } from './expect';
import { APP_URL, journey, logIn, tileName, useBrowser } from './browser';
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

/**
 * Lookups go through the list because the tabs share their section titles and other text on the
 * page may repeat a row's words.
 */
const list = (page: Page) => page.getByTestId('announcement-list');

/** Holds the mouse down near the left edge of the element's first box, long enough for a long press. */
async function longPress(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  // A link that wraps has one box per line, and the middle of the whole element may fall outside
  // its text, so the first box is used. The press lands 8 px in, or halfway across a narrower box:
  // a 10 px box is pressed at 5 px.
  const at = await target.evaluate((element) => {
    const line = element.getClientRects()[0];
    return { x: line.left + Math.min(8, line.width / 2), y: line.top + line.height / 2 };
  });
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  // Without this wait, down and up would make an ordinary click, which opens a link instead of
  // copying it.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** What a long press put on the clipboard, once the app has said so. */
async function copiedBy(page: Page, target: Locator): Promise<string> {
  await longPress(page, target);
  await expect(page.getByText('Texto copiado', { exact: true })).toBeVisible();
  // Read after the dialog has appeared, since the clipboard may still hold the previous copy until
  // then. The page needs the clipboard permissions that the journey grants beforehand.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('Texto copiado', { exact: true })).toBeHidden();
  // The dialog hands the focus back once it has faded out.
  await page.waitForTimeout(600);
  return copied;
}

describe('announcements', () => {
  // Both are functions, called inside the journeys, so the browser page is asked for when a
  // journey runs and not while the suite is being declared.
  const { page, context } = useBrowser();

  journey('"Avisos" opens both lists in their date sections and clears its counter', page, async () => {
    await openAnnouncements(page());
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
    // Each tab is proved by a row it has and by one it must lack. The wait for the new row comes
    // first, so the absence is not judged before the tab has changed.
    await expect(list(page()).getByText('Corte de agua progr...', { exact: true })).toBeHidden();
    for (const title of ['Hoy', 'Últimos 7 días', 'Últimos 30 días', 'Hace más 30 días']) {
      await expect(list(page()).getByText(title, { exact: true })).toBeVisible();
    }

    await page().getByRole('tab', { name: 'Todos', exact: true }).click();
    await expect(list(page()).getByText('Corte de agua progr...', { exact: true })).toBeVisible();
    await expect(list(page()).getByText('Paquete en caseta', { exact: true })).toBeHidden();

    await page().getByLabel('Atrás', { exact: true }).click();
    await expect(page().getByText('¡Bienvenido María!')).toBeVisible();
    // `count()` looks once and does not wait, which is why the greeting is awaited first.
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

    // The wait starts before the click and is awaited after it; a page opened before anyone
    // listens would be missed.
    const opened = context().waitForEvent('page');
    await page().getByText('https://losencinos.example/avisos/agua', { exact: true }).click();
    const site = await opened;
    await site.waitForLoadState();
    assert.equal(site.url(), 'https://losencinos.example/avisos/agua');

    await page().getByLabel('Atrás', { exact: true }).last().click();
    await expect(list(page()).getByText('Fumigación de áreas...', { exact: true })).toBeVisible();
  });

  journey(
    'a long press copies the link or the e-mail pressed, and elsewhere the whole text',
    page,
    async () => {
      // The permission is granted per origin, so any path in APP_URL is cut off.
      await context().grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: new URL(APP_URL).origin,
      });
      await openAnnouncements(page());
      await list(page()).getByText('Corte de agua progr...', { exact: true }).click();
      const text = page().getByTestId('announcement-text');
      await expect(text).toBeVisible();

      // Elsewhere first: the text then holds the focus, which a press on a link must not take away.
      const whole = await copiedBy(page(), text);
      // The copy keeps the line breaks as written, unlike the drawn text: two breaks after
      // "vecinos:" stay two here, while the screen shows a space and one break.
      assert.match(whole, /^Estimados vecinos:\n\nEl día de hoy/);
      assert.match(whole, /mantenimiento@losencinos\.example\n\n\nAtentamente,\nLa Administración$/);
      const link = text.getByText('https://losencinos.example/avisos/agua', { exact: true });
      assert.equal(await copiedBy(page(), link), 'https://losencinos.example/avisos/agua');
      assert.equal(context().pages().length, 1, 'the long press on the link opened nothing');
      const email = text.getByText('mantenimiento@losencinos.example', { exact: true });
      assert.equal(await copiedBy(page(), email), 'mantenimiento@losencinos.example');
    },
  );
});
