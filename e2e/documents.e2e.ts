import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from './axe';
import { expect } from './expect';
import { journey, logIn, screenshot, tileName, useBrowser } from './browser';
import { serviceGet } from './service';

const COUNTERS = '/notifications/api/modules_notifications/';

const documentsCounter = async () =>
  (await serviceGet<{ documents: number }>('residente', COUNTERS)).documents;

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** A row of the folder screen on top, by its name (its label tells the kind and the date). */
const row = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^(Carpeta )?${name}`) }).last();

/** With E2E_SCREENSHOTS=1, a picture of the screen as it is now (e2e/artifacts). */
async function keepScreen(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS === '1') await screenshot(page, name);
}

async function back(page: Page, to: string): Promise<void> {
  await page.getByLabel('Atrás', { exact: true }).last().click();
  await expect(heading(page, to)).toBeVisible();
  await checkA11y(page, to);
}

describe('documents', () => {
  const { page } = useBrowser();

  journey('the resident walks the library two folders deep and reads a PDF in the viewer', page, async () => {
    assert.ok((await documentsCounter()) > 0, 'unread documents to clear');
    await logIn(page(), 'residente');
    await expect(page().getByTestId('menu-8-badge')).toBeVisible();
    await page().getByLabel(tileName('Documentos')).click();

    // The top level: folders first, then the document kept there, with its label and date.
    await expect(heading(page(), 'Documentos')).toBeVisible();
    await checkA11y(page(), 'Documentos');
    await expect(row(page(), 'Reglamentos')).toBeVisible();
    const top = await page().getByTestId('documents-list').getByRole('button').allInnerTexts();
    assert.deepEqual(
      top.map((t) => t.split('\n')[0]),
      [
        'Reglamentos',
        'Asambleas',
        'Áreas comunes',
        'Comité de Vigilancia y Seguridad Vecinal',
        'Directorio de proveedores recomendados por los vecinos',
      ],
    );
    await expect(row(page(), 'Directorio de proveedores').getByText('PDF', { exact: true })).toBeVisible();
    await expect(row(page(), 'Reglamentos').getByText('Jan 10, 2025', { exact: true })).toBeVisible();

    // Two folders deep: "Asambleas", then "2025", each titled with its name.
    await row(page(), 'Asambleas').click();
    await expect(heading(page(), 'Asambleas')).toBeVisible();
    await checkA11y(page(), 'Asambleas');
    await row(page(), '2025').click();
    await expect(heading(page(), '2025')).toBeVisible();
    for (const [name, label] of [
      ['Acta de asamblea ordinaria', 'PDF'],
      ['Grabación de la asamblea', 'Video'],
      ['Lista de asistencia', 'Foto'],
    ]) {
      await expect(row(page(), name).getByText(label, { exact: true })).toBeVisible();
    }
    await keepScreen(page(), 'documents-folder');

    // The PDF in the viewer: a frame showing the document's address, served as a PDF.
    await row(page(), 'Acta de asamblea ordinaria').click();
    await expect(heading(page(), 'Acta de asamblea ordinaria')).toBeVisible();
    const frame = page().locator('iframe');
    await expect(frame).toBeVisible();
    const src = (await frame.getAttribute('src')) ?? '';
    assert.match(src, /^http:\/\/127\.0\.0\.1:\d+\/media\/[0-9a-f]{32}\.pdf$/);
    const file = await fetch(src);
    assert.equal(file.headers.get('content-type'), 'application/pdf');
    assert.equal(
      Buffer.from(await file.arrayBuffer())
        .subarray(0, 5)
        .toString(),
      '%PDF-',
    );
    await keepScreen(page(), 'documents-viewer');

    // Back up the tree, one folder a step, to the home, whose tile no longer counts unread documents.
    await back(page(), '2025');
    await back(page(), 'Asambleas');
    await back(page(), 'Documentos');
    await page().getByLabel('Atrás', { exact: true }).last().click();
    await expect(page().getByText('¡Bienvenido María!')).toBeVisible();
    assert.equal(await page().getByTestId('menu-8-badge').count(), 0, 'the tile has no badge on return');
    assert.equal(await documentsCounter(), 0, 'the counter is cleared on the service');
  });

  journey('an empty folder with a long name says so under its shortened name', page, async () => {
    await logIn(page(), 'residente');
    await page().getByLabel(tileName('Documentos')).click();
    await row(page(), 'Comité de Vigilancia').click();
    await expect(heading(page(), 'Comité de Vigilancia y Segu...')).toBeVisible();
    await expect(page().getByText('No se encontraron archivos', { exact: true })).toBeVisible();
  });
});
