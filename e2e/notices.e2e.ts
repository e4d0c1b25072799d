/*
 * Has a guard write a notice to a resident and checks that it arrives, then checks when the
 * directory of residents is fetched and when its stored copy is used. Both journeys go through
 * openNoticeForm and openDirectory, which wait for each screen before going on. The first one
 * reads the notice in a second browser context signed in as the resident. The second counts the
 * page's requests for the directory while it goes offline, reloads and ages the copy.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import { journey, logIn, newPhoneContext, screenshot, tileName, useBrowser } from './browser';
import { checkA11y } from './axe';
import { expect } from './expect';

/** A text no other journey uses (the journeys share one database). */
const unique = (prefix: string) => `${prefix} ${Date.now().toString(36).slice(-5)}`;

/** A small JPEG, as the browser's file chooser hands over a photo. */
function noticePhoto(): Buffer {
  const width = 64;
  const height = 48;
  const data = Buffer.alloc(width * height * 4);
  // Four bytes per pixel, with green rising from 90 to 153 along each row; pixel 64 begins the
  // second row and is back at 90.
  for (let i = 0; i < width * height; i++) data.set([200, 90 + (i % width), 40, 255], i * 4);
  return jpeg.encode({ data, width, height }, 80).data;
}

const DIRECTORY = '/residents/api/residents_user_profiles/';
/**
 * Covered screens can stay in the page with the same words on them. Keeping only the visible
 * matches leaves the one the user sees, for example the form's "Crear Aviso" and not the home's.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true');

/** Closes the open dialog with its "OK" and waits until it has faded away. */
async function dismiss(page: Page): Promise<void> {
  await page.getByText('OK', { exact: true }).click();
  // The backdrop lies over the screen while it fades, so a tap sent too early could land on it.
  await expect(page.getByTestId('dialog-backdrop')).toBeHidden();
}

async function openNoticeForm(page: Page): Promise<void> {
  await logIn(page, 'guardia');
  await expect(page.getByText('¡Bienvenido Jorge!')).toBeVisible();
  await page.getByLabel(tileName('Crear Aviso')).click();
  await expect(page.getByRole('heading', { name: 'Nuevo Aviso', exact: true })).toBeVisible();
  await checkA11y(page, 'Nuevo Aviso');
}

async function openDirectory(page: Page): Promise<void> {
  await page.getByLabel('Elegir contacto', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Residentes', exact: true })).toBeVisible();
  await checkA11y(page, 'Residentes');
  // The heading alone does not mean the list is there. Waiting for a first row means the residents
  // have been loaded or read from the copy, so a caller can count the requests right after this.
  await expect(page.getByTestId('guard-directory').getByRole('button').first()).toBeVisible();
}

describe('notices to residents', () => {
  const { page, browser } = useBrowser();

  journey(
    'a notice with a photo, for a resident picked in the directory, reaches her "Personal" announcements',
    page,
    async () => {
      // The suffix is the last five base-36 digits of the clock in milliseconds. It comes round
      // again after 36^5 ms, nearly 17 hours, so runs close together get different titles.
      const title = unique('Paquete');
      await openNoticeForm(page());
      await openDirectory(page());
      // Typed in small letters and without accents on purpose: the search still has to find "María
      // Hernández".
      await page().getByLabel('Buscar', { exact: true }).fill('maria hernandez');
      await page().getByTestId('guard-directory').getByText('María Hernández', { exact: true }).click();
      await expect(page().getByRole('heading', { name: 'Nuevo Aviso', exact: true })).toBeVisible();
      await checkA11y(page(), 'Nuevo Aviso');
      // The chosen name has to be carried back from the directory into the form's field.
      assert.equal(await page().getByLabel('Residente', { exact: true }).inputValue(), 'María Hernández');

      await page().getByLabel('Título', { exact: true }).fill(title);
      await page().getByLabel('Descripción', { exact: true }).fill('Llegó un paquete a su nombre.');
      // The chooser is listened for before the tap that opens it, so its event cannot be missed.
      const chooser = page().waitForEvent('filechooser');
      await page().getByLabel('Tomar foto', { exact: true }).click();
      await (await chooser).setFiles({ name: 'paquete.jpg', mimeType: 'image/jpeg', buffer: noticePhoto() });
      await expect(page().getByLabel('Foto 1', { exact: true })).toBeVisible();
      if (process.env.E2E_SCREENSHOTS === '1') await screenshot(page(), 'notice_form_filled');
      await shown(page(), 'Crear Aviso').click();
      await expect(page().getByText('Aviso enviado', { exact: true })).toBeVisible();
      await dismiss(page());
      await expect(page().getByText('¡Bienvenido Jorge!')).toBeVisible();

      // A context has storage of its own, so the resident can sign in here while the guard's
      // session stays as it is in the first one.
      const other = await newPhoneContext(browser());
      try {
        const resident = await other.newPage();
        await logIn(resident, 'residente');
        await expect(resident.getByText('¡Bienvenido María!')).toBeVisible();
        await resident.getByLabel(tileName('Avisos')).click();
        await resident.getByRole('tab', { name: 'Personal', exact: true }).click();
        const list = resident.getByTestId('announcement-list');
        // Searched inside the list only, as the same title becomes the heading of the opened
        // notice.
        await expect(list.getByText(title, { exact: true })).toBeVisible();
        await list.getByText(title, { exact: true }).click();
        await expect(resident.getByRole('heading', { name: title, exact: true })).toBeVisible();
        await expect(resident.getByLabel('Imagen del aviso')).toBeVisible();
        assert.match(
          await resident.getByTestId('announcement-text').innerText(),
          /Llegó un paquete a su nombre\./,
        );
        if (process.env.E2E_SCREENSHOTS === '1') await screenshot(resident, 'notice_read_by_resident');
      } finally {
        // This journey opened the context itself, so it closes it here even when a check above
        // fails.
        await other.close();
      }
    },
  );

  journey(
    'the directory opens from its copy without a request within a day, and reloads after',
    page,
    async () => {
      const asked: string[] = [];
      // Added before the form is opened, so a directory request sent earlier than expected would
      // be counted too.
      page().on('request', (r) => {
        if (r.url().includes(DIRECTORY)) asked.push(r.url());
      });
      await openNoticeForm(page());
      await openDirectory(page());
      assert.equal(asked.length, 1, 'no copy yet: one load');
      // The end of the pattern is fixed, so the one request asks for up to 10000 residents from
      // the start, with no further parameters.
      assert.match(asked[0], /\?limit=10000&offset=0$/);
      await page().getByLabel('Atrás', { exact: true }).last().click();
      await expect(page().getByRole('heading', { name: 'Nuevo Aviso', exact: true })).toBeVisible();
      await checkA11y(page(), 'Nuevo Aviso');

      // Reopened without a network, and after a restart of the app: the copy, without a request.
      await page().context().setOffline(true);
      // With the network off the rows can only come from the copy. An attempt to fetch would still
      // be recorded, since the request event fires even for requests that fail.
      await openDirectory(page());
      // The network has to be back before the reload below, which fetches the page itself again.
      await page().context().setOffline(false);
      await page().getByLabel('Atrás', { exact: true }).last().click();
      // A restart on the form's address opens the form again.
      await page().reload();
      await expect(page().getByRole('heading', { name: 'Nuevo Aviso', exact: true })).toBeVisible();
      await openDirectory(page());
      await page().getByLabel('Buscar', { exact: true }).fill('hernandez');
      await expect(shown(page(), 'María Hernández')).toBeVisible();
      // The count covers the whole journey so far: three openings of the directory, one of them
      // offline and one after a reload, and still a single request.
      assert.equal(asked.length, 1, 'the copy was shown without asking the service');

      // A day later the copy is loaded again.
      await page().getByLabel('Atrás', { exact: true }).last().click();
      // Moves the stored date back instead of waiting a day. It goes one minute past 24 hours so
      // that the limit is clearly crossed: at 12:00 on a Tuesday it writes 11:59 on Monday. The
      // value is a JSON string, quotes included, and the directory is closed first because the
      // next opening is what should find the copy too old.
      await page().evaluate(() =>
        window.localStorage.setItem(
          'refreshContactsDateGuard',
          JSON.stringify(new Date(Date.now() - 24 * 3600 * 1000 - 60 * 1000).toISOString()),
        ),
      );
      await openDirectory(page());
      assert.equal(asked.length, 2, 'a day-old copy is loaded again');
    },
  );
});
