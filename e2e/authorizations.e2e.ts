/*
 * Walks an authorization through its life in a real browser: the resident creates it from the grid
 * of companies, it is listed as pending, and it is then deleted or marked as arrived by the guard.
 * The journeys act on the screen, then read the stored records from the service to confirm the
 * result and to learn the id by which a row is found. Since the database is shared, new records
 * are recognised by a unique name or note. The last journey changes users twice in one page,
 * clearing the stored session in between.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from './axe';
import { expect } from './expect';
import { journey, logIn, screenshot, useBrowser } from './browser';
import { pressOnTop } from './onTop';
import { serviceResults } from './service';
import { photoFile } from './photos';

/**
 * The fields of a stored authorization that the journeys compare. `other` tells a visitor with a
 * typed name from a company picked in the grid.
 */
type Stored = {
  id: number;
  name: string;
  other: boolean;
  notes: string;
  arrived: boolean;
  start_time: string;
  end_time: string;
};

/** A text no other journey uses (the journeys share one database). */
const unique = (prefix: string) => `${prefix} ${Date.now().toString(36).slice(-5)}`;

/**
 * Reads the records anew at each call, so a journey can compare the state before and after an
 * action. The request asks for up to 200 records, to have the new one among them.
 */
const storedAuthorizations = () =>
  serviceResults<Stored>('residente', '/accesses/api/access_authorizations/?limit=200');

const gridTitle = (page: Page) => page.getByRole('heading', { name: 'Autorizaciones', exact: true });
/**
 * Rows are found by the record's id, so a journey has to look the record up in the service before
 * it can check its row.
 */
const row = (page: Page, id: number) => page.getByTestId(`authorization-row-${id}`);
const detail = (page: Page) => page.getByTestId('authorization-detail');

/** Sets a date-time field of the dialog with the browser's own date and time inputs. */
async function pick(page: Page, label: string, day: string, time: string): Promise<void> {
  // The field's label also carries its current value after the colon, so just the beginning is
  // matched.
  await page.getByLabel(new RegExp(`^${label} : `)).click();
  // Date and time are two steps, each confirmed with its own "Aceptar". The browser's inputs take
  // "2026-03-15" and a 24-hour "18:00", whatever format the dialog shows.
  await page.getByTestId('picker-input-date').fill(day);
  await page.getByText('Aceptar', { exact: true }).click();
  await page.getByTestId('picker-input-time').fill(time);
  await page.getByText('Aceptar', { exact: true }).click();
  // Waits for the picker to go, so that a second `pick` does not meet the one still closing.
  await expect(page.getByTestId('picker-input-time')).toBeHidden();
}

async function authorize(page: Page): Promise<void> {
  await page.getByText('Autorizar', { exact: true }).click();
  await expect(page.getByTestId('authorization-list')).toBeVisible();
  // The button's disappearance shows that the dialog has closed; until then it could cover the
  // rows pressed next. Use this for an authorization that is expected to succeed, as a refused one
  // keeps the dialog open.
  await expect(page.getByText('Autorizar', { exact: true })).toBeHidden();
}

describe('authorizations', () => {
  const { page } = useBrowser();

  journey(
    'a DHL delivery and an "Otro" visitor are listed pending; the visitor is deleted',
    page,
    async () => {
      const note = unique('Sobre');
      const visitor = unique('Plomero');
      await logIn(page(), 'residente');
      await page().getByTestId('menu-3').click();
      await expect(gridTitle(page())).toBeVisible();
      for (const group of ['Comida', 'Paquetería', 'Taxis']) {
        await expect(page().getByText(group, { exact: true })).toBeVisible();
      }

      // A company: no name to type.
      await page().getByRole('button', { name: 'DHL', exact: true }).click();
      await expect(page().getByLabel('Empresa o Nombre')).toBeHidden();
      await page().getByLabel('Notas').fill(note);
      // A new arrival moves the exit to an hour later.
      const tomorrow = await page().evaluate(() => {
        // Worked out in the page because the picker uses the browser's local day. An ISO string
        // would give the UTC day: 20:00 on the 14th at UTC-6 is already the 15th there. Months
        // count from 0, so March is 2 and becomes "03".
        const d = new Date(Date.now() + 24 * 3600 * 1000);
        const month = String(d.getMonth() + 1).padStart(2, '0');
        return `${d.getFullYear()}-${month}-${String(d.getDate()).padStart(2, '0')}`;
      });
      await pick(page(), 'Fecha y hora estipulada de llegada', tomorrow, '18:00');
      // The exit was not touched: an arrival at 18:00 has to bring it to 19:00, shown as 7:00 PM.
      // The stored times are compared below for the same hour.
      await expect(page().getByLabel(/^Fecha y hora estipulada de salida : .* 7:00 PM$/)).toBeVisible();
      await authorize(page());
      // Found by its note, since the name is the company's and other records may share it.
      const dhl = (await storedAuthorizations()).find((a) => a.notes === note);
      assert.ok(dhl, 'the DHL authorization is stored');
      assert.deepEqual([dhl.name, dhl.other, dhl.arrived], ['DHL', false, false]);
      const times = dhl as Stored & { start_time: string; end_time: string };
      assert.equal(Date.parse(times.end_time) - Date.parse(times.start_time), 3600 * 1000);
      await expect(row(page(), dhl.id)).toBeVisible();
      await expect(row(page(), dhl.id).getByText('PENDIENTE')).toBeVisible();

      // Back to the grid: "Otro" asks for the name; the notes typed before are still there.
      await page().getByLabel('Atrás').last().click();
      await expect(gridTitle(page())).toBeVisible();
      await page().getByRole('button', { name: 'Otro', exact: true }).click();
      assert.equal(await page().getByLabel('Notas').inputValue(), note);
      await page().getByLabel('Empresa o Nombre').fill(visitor);
      await authorize(page());
      const other = (await storedAuthorizations()).find((a) => a.name === visitor);
      assert.ok(other, 'the visitor is stored');
      assert.equal(other.other, true);
      await expect(row(page(), other.id).getByText(visitor, { exact: true })).toBeVisible();
      await expect(row(page(), other.id).getByText('PENDIENTE')).toBeVisible();
      await expect(row(page(), other.id).getByTestId('logo-other')).toBeVisible();
      await expect(row(page(), dhl.id).getByTestId('logo-dhl')).toBeVisible();

      // The detail of the pending visitor, deleted after the confirmation.
      await row(page(), other.id).click();
      await expect(page().getByRole('heading', { name: 'Autorización', exact: true })).toBeVisible();
      await checkA11y(page(), 'Autorización');
      await expect(page().getByText('Pendiente', { exact: true })).toBeVisible();
      await page().getByText('Eliminar', { exact: true }).click();
      await expect(page().getByText('¿Seguro que desea borrar esta autorización?')).toBeVisible();
      await page().getByText('OK', { exact: true }).click();
      // The delivery's row is awaited first to prove that the list is back. A hidden check also
      // passes for a row that is not in the page, so on its own it could succeed before the list
      // is drawn.
      await expect(row(page(), dhl.id)).toBeVisible();
      await expect(row(page(), other.id)).toBeHidden();
      const left = await storedAuthorizations();
      assert.ok(!left.some((a) => a.id === other.id), 'the visitor is deleted');
      assert.ok(
        left.some((a) => a.id === dhl.id),
        'the delivery stays',
      );
    },
  );

  journey(
    'an exit before the arrival is told in an alert above the dialog, and its OK works',
    page,
    async () => {
      await logIn(page(), 'residente');
      await page().getByTestId('menu-3').click();
      await page().getByRole('button', { name: 'DHL', exact: true }).click();
      const dialog = page().getByRole('dialog', { name: 'Nueva autorización' });
      await expect(dialog).toBeVisible();
      const day = await page().evaluate(() => {
        const d = new Date(Date.now() + 24 * 3600 * 1000);
        const month = String(d.getMonth() + 1).padStart(2, '0');
        return `${d.getFullYear()}-${month}-${String(d.getDate()).padStart(2, '0')}`;
      });
      await pick(page(), 'Fecha y hora estipulada de llegada', day, '18:00');
      // The exit must be set after the arrival, because a new arrival moves the exit. In the
      // opposite order the 17:00 would be replaced by 19:00 and there would be no error to show.
      await pick(page(), 'Fecha y hora estipulada de salida', day, '17:00');
      // Counted just before the attempt and again at the end: an equal number shows that the
      // refused authorization was not stored.
      const before = (await storedAuthorizations()).length;
      // Pressed directly and not through `authorize`, which would wait for a list that does not
      // open here.
      await page().getByText('Autorizar', { exact: true }).click();

      const alert = page().getByRole('alertdialog');
      await expect(
        alert.getByText(
          'Fecha y hora estipulada de salida debe ser mayor que fecha y hora estipulada de llegada',
          { exact: true },
        ),
      ).toBeVisible();
      const ok = alert.getByRole('button', { name: 'OK', exact: true });
      assert.ok(await ok.evaluate((button) => button === document.activeElement), 'the OK has the focus');
      await pressOnTop(ok, 'the OK of the alert');
      await expect(alert).toBeHidden();
      // The dialog stays as it was, ready for another try, the focus back on its button; nothing was sent.
      await expect(page().getByRole('button', { name: 'Autorizar', exact: true })).toBeVisible();
      // The focus may return some time after the alert has gone, so the page is polled for up to 5
      // seconds instead of being asked once.
      await page().waitForFunction(() => document.activeElement?.textContent === 'Autorizar', null, {
        timeout: 5000,
      });
      assert.equal((await storedAuthorizations()).length, before);
    },
  );

  journey('an arrived authorization shows its arrival and cannot be deleted', page, async () => {
    await logIn(page(), 'residente');
    await page().getByTestId('menu-3').click();
    await page().getByText('Accesos', { exact: true }).click();
    // Relies on the demo data holding an authorization of this name that has already arrived; the
    // assertion below tells a missing record from a fault of the screen.
    const rappi = (await storedAuthorizations()).find((a) => a.name === 'Rappi' && a.arrived);
    assert.ok(rappi, 'the demo arrival is there');
    await expect(row(page(), rappi.id).getByText('AUTORIZADO')).toBeVisible();
    await row(page(), rappi.id).click();
    await expect(page().getByRole('heading', { name: 'Autorización', exact: true })).toBeVisible();
    await checkA11y(page(), 'Autorización');
    // Looked up inside the detail, since a row of the list can carry the same word.
    await expect(detail(page()).getByText('AUTORIZADO')).toBeVisible();
    await expect(detail(page()).getByText('Pedido de la farmacia')).toBeVisible();
    // These counts are taken once, without waiting. The two texts awaited above show that the
    // detail is already filled in, so a zero means that the caption and the button are really
    // absent.
    assert.equal(await detail(page()).getByText('Pendiente', { exact: true }).count(), 0);
    assert.equal(await detail(page()).getByText('Eliminar', { exact: true }).count(), 0);
  });

  journey(
    "the guard finds a visitor by the resident's name and marks the arrival; the resident sees it",
    page,
    async () => {
      const visitor = unique('Técnico');
      await logIn(page(), 'residente');
      await page().getByTestId('menu-3').click();
      await page().getByRole('button', { name: 'Otro', exact: true }).click();
      await page().getByLabel('Empresa o Nombre').fill(visitor);
      await authorize(page());
      const stored = (await storedAuthorizations()).find((a) => a.name === visitor);
      assert.ok(stored, 'the visitor is stored');

      // The guard's side: "Proveedores", searched by the resident's name in lower case with accents.
      await page().context().clearCookies();
      // Local storage belongs to the page's origin, so it is emptied while the app is still open.
      // With the cookies gone too, the guard's login starts without the resident's session.
      await page().evaluate(() => window.localStorage.clear());
      await logIn(page(), 'guardia');
      await page().getByLabel('Proveedores').click();
      await expect(page().getByRole('heading', { name: 'Autorizaciones', exact: true })).toBeVisible();
      await checkA11y(page(), 'Autorizaciones');
      await expect(page().getByText('Pendientes').first()).toBeVisible();
      await page()
        .getByRole('searchbox')
        .or(page().getByPlaceholder(/Buscar/))
        .first()
        .fill('HERNÁNDEZ');
      // The visitor's own name does not contain the text searched, so this row can match just
      // through the resident who authorized it.
      await expect(row(page(), stored.id)).toBeVisible();
      await expect(row(page(), stored.id).getByText('María Hernández')).toBeVisible();
      await row(page(), stored.id).click();
      await expect(page().getByText('Fecha y hora actual de llegada')).toBeVisible();
      await expect(page().getByText('Pendiente', { exact: true })).toBeVisible();
      await page().getByLabel('Notas Guardia').fill('Llegó con herramienta');
      // Listening starts before the press that opens the chooser, and the result is awaited
      // afterwards; the other way round, the event could pass unnoticed.
      const chooser = page().waitForEvent('filechooser');
      await page().getByLabel('Tomar foto').click();
      await (await chooser).setFiles(photoFile('llegada.jpg'));
      // The photo must be on the form before "Autorizar" is pressed, or the arrival could be sent
      // without it and the check of `img` below would fail.
      await expect(page().getByLabel('Foto 1')).toBeVisible();
      if (process.env.E2E_SCREENSHOTS === '1') await screenshot(page(), 'guard marks an arrival');
      await page().getByText('Autorizar', { exact: true }).click();
      await expect(page().getByText('Autorización Exitosa!')).toBeVisible();
      await page().getByText('OK', { exact: true }).click();
      await expect(row(page(), stored.id).getByText('AUTORIZADO')).toBeVisible();

      // Looked up by id this time, as the record is known. The cast adds the fields that the
      // guard's form fills in, and keeps undefined so that the assertion has to rule it out.
      const arrived = (await storedAuthorizations()).find((a) => a.id === stored.id) as
        (Stored & { arrived_time: string; notes_scanner: string; img: string | null }) | undefined;
      assert.ok(arrived?.arrived, 'the arrival is stored');
      assert.equal(arrived.notes_scanner, 'Llegó con herramienta');
      assert.ok(arrived.img, 'the photo is stored');

      // Back on the resident's side: "AUTORIZADO" with the time of the arrival.
      await page().evaluate(() => window.localStorage.clear());
      await logIn(page(), 'residente');
      await page().getByTestId('menu-3').click();
      await page().getByText('Accesos', { exact: true }).click();
      await expect(row(page(), stored.id).getByText('AUTORIZADO')).toBeVisible();
      await row(page(), stored.id).click();
      // Formatted in the page to use the browser's time zone, as the screen does. An arrival at
      // 18:05 local time gives "6:05 PM".
      const time = await page().evaluate(
        (t) => new Date(t).toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit' }),
        arrived.arrived_time,
      );
      // The value under the caption, not the expected arrival above it (both may fall in the same minute).
      const arrival = detail(page())
        .getByText('Fecha y hora actual de llegada', { exact: true })
        .locator('xpath=following-sibling::*[1]');
      // The pattern is tied to the end of the value, which leaves the date in front of the time
      // free.
      await expect(arrival.getByText(new RegExp(`${time}$`))).toBeVisible();
    },
  );
});
