/*
 * Drives the guard's manual visitor entry through the browser from start to finish: a walk-in is
 * registered for a resident, looked up in the list and let out. One journey carries the state
 * along, first the visitor's name with its time suffix, then the id of the stored entry, which
 * picks the row to open. Steps on screen alternate with reads from the service, as guard and as
 * resident, so a success message alone does not pass. The order matters: the exit needs the entry,
 * and the clearing attempt at the end comes after the entry has left the list.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import jpeg from 'jpeg-js';

import { checkA11y } from './axe';
import { expect } from './expect';
import { journey, logIn, screenshot, useBrowser } from './browser';
import { serviceResults } from './service';

/**
 * Only the fields the journey reads are typed. direction_out tells the two records of a visit
 * apart: false for the entry, true for the exit.
 */
type Log = { id: number; direction_out: boolean; visitor: { name: string } };
type Manual = { id: number; access_log_in: Log | null };

/** Suffixes without accents, so the search text below is the name without its accents. */
const suffix = () => Date.now().toString(36).slice(-5);

/**
 * Draws a small real JPEG in memory, so the upload needs no file on disk. The encoder takes four
 * bytes a pixel, here 64 * 48 * 4 = 12288, and quality 80.
 */
function visitorPhoto(): Buffer {
  const width = 64;
  const height = 48;
  const data = Buffer.alloc(width * height * 4);
  // Writes red, green, blue and alpha at the pixel's offset. Green grows with the column, from 90
  // at the left edge to 153 at the right, which stays within a byte.
  for (let i = 0; i < width * height; i++) data.set([200, 90 + (i % width), 60, 255], i * 4);
  return jpeg.encode({ data, width, height }, 80).data;
}

describe('manual access log', () => {
  const { page, context } = useBrowser();

  journey(
    'a walk-in visitor is logged for a resident from the directory, found without accents and let out',
    page,
    async () => {
      const visitor = `Ramón Íñiguez ${suffix()}`;
      // Only the fixed part is swapped, so the suffix survives: with k3x9a the search text is
      // ramon iniguez k3x9a. It differs from the stored name in case as well as accents.
      const plain = visitor.replace('Ramón Íñiguez', 'ramon iniguez');
      await logIn(page(), 'guardia');
      await expect(page().getByText('¡Bienvenido Jorge!')).toBeVisible();
      await page().getByTestId('entry-Access').click();
      await expect(page().getByRole('heading', { name: 'Nuevo Acceso', exact: true })).toBeVisible();
      // checkA11y examines whatever is on screen at that moment, so the wait for the heading has
      // to come first.
      await checkA11y(page(), 'Nuevo Acceso');

      // The resident, from the directory: the form shows the residence's phones and notes.
      await page().getByLabel('Nombre del visitante').fill(visitor);
      await page().getByLabel('Elegir contacto').click();
      await expect(page().getByRole('heading', { name: 'Residentes', exact: true })).toBeVisible();
      await checkA11y(page(), 'Residentes');
      if (process.env.E2E_SCREENSHOTS === '1') await screenshot(page(), 'access directory');
      await page().getByLabel('Buscar').fill('hernandez');
      // A resident's row is read as it shows: the name, then the residence.
      await page()
        .getByRole('button', { name: /^María Hernández/ })
        .click();
      await expect(page().getByRole('heading', { name: 'Nuevo Acceso', exact: true })).toBeVisible();
      await checkA11y(page(), 'Nuevo Acceso');
      // The form has taken the choice before its fields are read.
      await page().waitForFunction(
        () =>
          (document.querySelector('input[aria-label="Residente a quien visita"]') as HTMLInputElement | null)
            ?.value === 'María Hernández',
      );
      await expect(page().getByText('55 5555 0124', { exact: true })).toBeVisible();
      await expect(page().getByText('Casa esquina, portón verde', { exact: true })).toBeVisible();
      // The name was typed before the directory was opened; this shows that going there and back
      // kept it.
      assert.equal(await page().getByLabel('Nombre del visitante').inputValue(), visitor);

      await page().getByLabel('Notas', { exact: true }).fill('Trae paquete');
      // The wait starts before the click and is awaited after it. Awaiting it here would stall the
      // journey, and starting it after the click could miss the event.
      const chooser = page().waitForEvent('filechooser');
      await page().getByLabel('Tomar foto').click();
      await (
        await chooser
      ).setFiles({ name: 'visitante.jpg', mimeType: 'image/jpeg', buffer: visitorPhoto() });
      await expect(page().getByLabel('Foto 1')).toBeVisible();
      if (process.env.E2E_SCREENSHOTS === '1') await screenshot(page(), 'access entry form');
      await page().getByText('Crear Registro', { exact: true }).click();
      await expect(page().getByText('Acceso creado exitosamente', { exact: true })).toBeVisible();
      await page().getByText('OK', { exact: true }).click();
      await expect(page().getByText('¡Bienvenido Jorge!')).toBeVisible();

      const pending = await serviceResults<Manual>(
        'guardia',
        '/accesses/api/manual_visitor_logs/?limit=10000',
      );
      // The suffix in the name keeps entries of earlier runs from matching.
      const entry = pending.find((m) => m.access_log_in?.visitor.name === visitor);
      assert.ok(entry, 'the entry waits for its exit');

      // "Salidas": the entry is found by its name typed without accents.
      await page().getByTestId('entry-Access').click();
      await page().getByText('Salidas', { exact: true }).click();
      await expect(page().getByRole('heading', { name: 'Historial de Accesos', exact: true })).toBeVisible();
      await checkA11y(page(), 'Historial de Accesos');
      await expect(page().getByText('Hoy', { exact: true })).toBeVisible();
      await page().getByLabel('Buscar').fill(plain);
      await expect(page().getByText('Resultados', { exact: true })).toBeVisible();
      const row = page().getByTestId(`access-row-${entry.id}`);
      await expect(row).toBeVisible();
      await expect(row.getByText('Residente: María Hernández', { exact: true })).toBeVisible();
      if (process.env.E2E_SCREENSHOTS === '1') await screenshot(page(), 'access list search');

      await row.click();
      await expect(page().getByRole('heading', { name: 'Detalles Acceso', exact: true })).toBeVisible();
      await checkA11y(page(), 'Detalles Acceso');
      const detail = page().getByTestId('access-detail');
      await expect(detail.getByText(visitor, { exact: true })).toBeVisible();
      await expect(detail.getByText('Trae paquete', { exact: true })).toBeVisible();
      await expect(detail.getByText('Fotos Registro:', { exact: true })).toBeVisible();
      if (process.env.E2E_SCREENSHOTS === '1') await screenshot(page(), 'access detail');
      await page().getByText('Salida', { exact: true }).click();
      await expect(page().getByText('Acceso actualizado exitosamente', { exact: true })).toBeVisible();
      await page().getByText('OK', { exact: true }).click();

      // Back on the list, which reloaded: the entry has left it.
      await expect(page().getByRole('heading', { name: 'Historial de Accesos', exact: true })).toBeVisible();
      await checkA11y(page(), 'Historial de Accesos');
      await expect(
        page().getByText('No existen resultados para esa búsqueda', { exact: true }),
      ).toBeVisible();
      const left = await serviceResults<Manual>('guardia', '/accesses/api/manual_visitor_logs/?limit=10000');
      assert.ok(!left.some((m) => m.id === entry.id), 'the entry is closed');
      // The resident's side has separate records for the entry and the exit; the expected [true,
      // false] puts the exit first, so the comparison also fixes newest-first order.
      const history = await serviceResults<Log>('residente', '/accesses/api/visitor_access_logs/?limit=50');
      assert.deepEqual(
        history.filter((h) => h.visitor.name === visitor).map((h) => h.direction_out),
        [true, false],
        "the entry and the exit are in the resident's history",
      );

      // Without a connection "Limpiar" takes its overlay away and stays, saying nothing.
      await page().getByLabel('Buscar').fill('');
      await context().setOffline(true);
      await page().getByText('Limpiar', { exact: true }).click();
      await expect(
        page().getByText('¿Desea limpiar el Historial de Accesos?', { exact: true }),
      ).toBeVisible();
      // The screen's button and the one in the confirmation carry the same text; last() takes the
      // later in the document, the confirmation's.
      await page().getByText('Limpiar', { exact: true }).last().click();
      await expect(page().getByText('Limpiando...')).toBeHidden();
      await expect(page().getByRole('heading', { name: 'Historial de Accesos', exact: true })).toBeVisible();
      await checkA11y(page(), 'Historial de Accesos');
      await context().setOffline(false);
      const still = await serviceResults<Manual>('guardia', '/accesses/api/manual_visitor_logs/?limit=10000');
      // This journey's own entry is closed by now, so the check relies on at least one other
      // manual entry being pending in the database.
      assert.ok(still.length > 0, 'nothing was cleared');

      // Back to the form, and back out to the home.
      await page().getByLabel('Atrás').last().click();
      await expect(page().getByRole('heading', { name: 'Nuevo Acceso', exact: true })).toBeVisible();
      await checkA11y(page(), 'Nuevo Acceso');
      await page().getByLabel('Atrás').last().click();
      await expect(page().getByText('¡Bienvenido Jorge!')).toBeVisible();
    },
  );
});
