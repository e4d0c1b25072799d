/*
 * Drives the resident's reports through the browser: filing one with photos, commenting on an
 * existing one, and retrying a comment that failed offline. Each journey starts with openReports,
 * acts on the page, then reads the same data through storedReports or storedThread to confirm what
 * the service kept. Ids found there select the matching row on screen, which ties the two views
 * together. Texts made by unique keep new entries distinguishable in the shared database, while
 * two journeys also depend on demo reports found by their exact titles.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import { checkA11y } from './axe';
import { expect } from './expect';
import { journey, logIn, screenshot, useBrowser } from './browser';
import { serviceGet } from './service';

type Stored = {
  id: number;
  title: string;
  category: string;
  in_work: boolean;
  closed: boolean;
  /**
   * An upload slot without a photo holds an empty string, as the filing journey asserts for the
   * third one.
   */
  upload: string;
  upload2: string;
  upload3: string;
};
type StoredComment = { staff_comment: boolean; text: string };

/** A text no other journey uses (the journeys share one database). */
const unique = (prefix: string) => `${prefix} ${Date.now().toString(36).slice(-5)}`;

/** A small JPEG of one colour, as the browser's file chooser hands over a picture. */
function photo(red: number): Buffer {
  const width = 48;
  const height = 36;
  const data = Buffer.alloc(width * height * 4);
  // Each pixel takes four bytes (red, green, blue, alpha), hence the offset i * 4: pixel 2 starts
  // at byte 8. Different red values give different image data, which lets a journey attach two
  // distinct pictures.
  for (let i = 0; i < width * height; i++) data.set([red, 140, 200, 255], i * 4);
  return jpeg.encode({ data, width, height }, 80).data;
}

/**
 * Lookups by title search only the reports this one request returns, with a limit of 200; a report
 * outside that result would look as if it had not been stored.
 */
const storedReports = async () =>
  (await serviceGet<{ results: Stored[] }>('residente', '/reports/api/reports/?limit=200')).results;
/**
 * Returns the comments in the order the service sends them. The thread journey relies on the
 * newest being last.
 */
const storedThread = (id: number) =>
  serviceGet<StoredComment[]>('residente', `/reports/api/reports/${id}/comments/`);

const history = (page: Page) => page.getByText('Historial de Reportes', { exact: true });
/**
 * Rows are addressed by the service's id, so a journey first has to find the stored report before
 * it can open its row.
 */
const row = (page: Page, id: number) => page.getByTestId(`report-row-${id}`);
const detailHeader = (page: Page) => page.getByRole('heading', { name: 'Reporte', exact: true });

/**
 * Logs in afresh and ends once the history title is visible, so callers can use the list straight
 * away.
 */
async function openReports(page: Page): Promise<void> {
  await logIn(page, 'residente');
  await page.getByTestId('menu-7').click();
  await expect(history(page)).toBeVisible();
}

/** Closes the open alert with its only button. */
async function ok(page: Page, message: string): Promise<void> {
  // The message is matched exactly, and waiting for it to vanish after OK keeps the following
  // clicks from meeting an alert that is still closing. It also lets the same message be awaited
  // again later without matching the old alert.
  await expect(page.getByText(message, { exact: true })).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText(message, { exact: true })).toBeHidden();
}

/**
 * Leaves the upload itself unconfirmed: callers wait for the "Foto 1" or "Foto 2" label before
 * going on. Pass check as true to run the accessibility check on the source sheet while it is
 * open.
 */
async function attach(page: Page, name: string, picture: Buffer, check = false): Promise<void> {
  await page.getByText('Subir Foto', { exact: true }).click();
  await expect(page.getByText('Tomar nueva foto', { exact: true })).toBeVisible();
  if (check) await checkA11y(page, 'the photo source sheet');
  // The wait is started before the click and awaited after it. Awaiting it here would block
  // forever short of the timeout, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Seleccionar de librería', { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: picture });
}

describe('reports', () => {
  const { page } = useBrowser();

  journey('a report filed with a category and two photos is listed "PENDIENTE"', page, async () => {
    const title = unique('Banca rota');
    await openReports(page());
    await page().getByText('Crear Reporte', { exact: true }).click();
    await expect(page().getByRole('heading', { name: 'Nuevo Reporte', exact: true })).toBeVisible();
    await checkA11y(page(), 'Nuevo Reporte');

    await page().getByLabel('Asunto').fill(title);
    // The first category is chosen as soon as the list arrives; another one is picked from the sheet.
    await expect(page().getByText('Mantenimiento', { exact: true })).toBeVisible();
    await page().getByText('Mantenimiento', { exact: true }).click();
    // The category name is looked up inside the sheet, so text on the form behind it cannot
    // satisfy the check or receive the click.
    await expect(page().getByTestId('category-sheet').getByText('Limpieza', { exact: true })).toBeVisible();
    await checkA11y(page(), 'the category sheet');
    await page().getByTestId('category-sheet').getByText('Limpieza', { exact: true }).click();
    await expect(page().getByText('Limpieza', { exact: true })).toBeVisible();
    await page().getByLabel('Descripción').fill('La banca junto a la fuente está rota.');
    await attach(page(), 'banca.jpg', photo(200), true);
    await expect(page().getByLabel('Foto 1')).toBeVisible();
    await attach(page(), 'fuente.jpg', photo(60));
    await expect(page().getByLabel('Foto 2')).toBeVisible();
    // The form's screenshot and accessibility check need the photo sheet gone, otherwise they
    // would cover the sheet as well.
    await expect(page().getByTestId('photo-sheet')).toBeHidden();
    if (process.env.E2E_SCREENSHOTS === '1') await screenshot(page(), 'reports_form_filled');
    await checkA11y(page(), 'the form');

    // last() settles on the final match in document order, because a click on a locator that
    // matches several buttons is an error.
    await page().getByRole('button', { name: 'Crear Reporte', exact: true }).last().click();
    await ok(page(), 'Reporte creado exitosamente');
    await expect(history(page())).toBeVisible();

    const stored = (await storedReports()).find((r) => r.title === title);
    assert.ok(stored, 'the report is stored');
    // A new report starts neither in work nor closed, which the list shows as "PENDIENTE". The
    // empty third slot shows that exactly the first two were filled.
    assert.deepEqual(
      [stored.category, stored.in_work, stored.closed, stored.upload3],
      ['Limpieza', false, false, ''],
    );
    // Comparing the two values catches one photo being stored in both slots; checking that they
    // are non-empty would not.
    assert.ok(stored.upload && stored.upload2 && stored.upload !== stored.upload2, 'two photos stored');
    await expect(row(page(), stored.id).getByText(`Ticket de servicio #${stored.id}`)).toBeVisible();
    await expect(row(page(), stored.id).getByText('PENDIENTE', { exact: true })).toBeVisible();

    // Its detail: no thread yet, the two photos under "Imágenes Adjuntas:".
    await row(page(), stored.id).click();
    await expect(detailHeader(page())).toBeVisible();
    await expect(page().getByText('No existe ningún comentario', { exact: true })).toBeVisible();
    await expect(page().getByText('Imágenes Adjuntas:', { exact: true })).toBeVisible();
    await expect(page().getByLabel('Imagen adjunta 1')).toBeVisible();
    await expect(page().getByLabel('Imagen adjunta 2')).toBeVisible();
    await expect(page().getByLabel('Imagen adjunta 3')).toBeHidden();
  });

  journey(
    'an empty comment is refused, a typed one joins the thread on the resident’s side',
    page,
    async () => {
      const text = unique('¿Ya vino el plomero?');
      await openReports(page());
      // Depends on the demo data: the report must exist under this title, be in process and
      // already hold a staff reply.
      const leak = (await storedReports()).find((r) => r.title === 'Fuga de agua en el estacionamiento');
      assert.ok(leak, 'the demo leak');
      await row(page(), leak.id).click();
      await expect(detailHeader(page())).toBeVisible();
      await expect(page().getByText('EN PROCESO', { exact: true }).last()).toBeVisible();
      await expect(
        page()
          .getByTestId('comment-staff')
          .first()
          .getByText(/^Admin - /),
      ).toBeVisible();
      await expect(
        page().getByText('Gracias por avisar. Enviamos al plomero mañana por la mañana.'),
      ).toBeVisible();
      if (process.env.E2E_SCREENSHOTS === '1') await screenshot(page(), 'reports_thread');
      await checkA11y(page(), 'the detail');

      // The comment field has not been touched yet, so this sends an empty message.
      await page().getByText('Enviar', { exact: true }).click();
      await ok(page(), 'Error al enviar el comentario, mensaje vacío');
      // Read after the refused empty comment, so the increase of one checked later counts the
      // typed comment alone.
      const before = await storedThread(leak.id);

      await page().getByLabel('Comentario').fill(text);
      await page().getByText('Enviar', { exact: true }).click();
      await ok(page(), 'Mensaje enviado.');
      await expect(history(page())).toBeVisible();
      // Sending returns to the history by itself, and the journey goes on from there without
      // pressing back.
      await expect(detailHeader(page())).toBeHidden();
      const after = await storedThread(leak.id);
      assert.equal(after.length, before.length + 1);
      // The expected object is a copy of the actual comment with two fields overridden, so only
      // text and staff_comment are really compared. Any other field the service returns passes
      // whatever its value.
      assert.deepEqual(after.at(-1), { ...after.at(-1), text, staff_comment: false });

      // Opened again, the new comment is the last, on the right without "Admin -".
      await row(page(), leak.id).click();
      const mine = page().getByTestId('comment-resident').last();
      await expect(mine.getByText(text, { exact: true })).toBeVisible();
      await expect(mine.getByText(/Admin/)).toBeHidden();
    },
  );

  journey(
    'every status shows, a comment without network is kept to try again, and back home',
    page,
    async () => {
      const text = unique('Sigue sin luz');
      await openReports(page());
      // Needs demo reports in all three states. first() is there because several rows may carry
      // the same tag.
      for (const tag of ['PENDIENTE', 'EN PROCESO', 'RESUELTO']) {
        await expect(page().getByTestId('report-list').getByText(tag, { exact: true }).first()).toBeVisible();
      }
      // These headings depend on the age of the reports, so the data must hold at least one in
      // each period relative to the day of the run.
      for (const section of ['Hoy', 'Últimos 7 días', 'Últimos 30 días', 'Hace más 30 días']) {
        await expect(page().getByText(section, { exact: true })).toBeVisible();
      }
      if (process.env.E2E_SCREENSHOTS === '1') await screenshot(page(), 'reports_history');
      await checkA11y(page(), 'the history');

      const resolved = (await storedReports()).find((r) => r.title === 'Basura acumulada junto a la alberca');
      assert.ok(resolved, 'the demo resolved report');
      await row(page(), resolved.id).click();
      await expect(page().getByText('Evidencia Resuelto:', { exact: true })).toBeVisible();
      await expect(page().getByLabel('Evidencia')).toBeVisible();
      await expect(page().getByText('El equipo de limpieza ya atendió el área. ¡Gracias!')).toBeVisible();

      await page().getByLabel('Comentario').fill(text);
      await page().context().setOffline(true);
      await page().getByText('Enviar', { exact: true }).click();
      await ok(page(), 'Error al enviar el comentario, vuelva a intentar más tarde.');
      // The text has to survive the failure, because the second attempt below sends the field as
      // it stands without filling it again.
      assert.equal(await page().getByLabel('Comentario').inputValue(), text);
      await page().context().setOffline(false);
      // Checked before the retry: afterwards, a comment that had slipped through on the first
      // attempt could not be told from the one sent on purpose.
      assert.ok(!(await storedThread(resolved.id)).some((c) => c.text === text), 'nothing was sent');

      await page().getByText('Enviar', { exact: true }).click();
      await ok(page(), 'Mensaje enviado.');
      // some() proves the comment arrived but does not count copies.
      assert.ok(
        (await storedThread(resolved.id)).some((c) => c.text === text),
        'sent once online',
      );

      await page().getByLabel('Atrás').last().click();
      await expect(page().getByTestId('menu-7')).toBeVisible();
    },
  );
});
