import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expect } from './expect';
import { journey, logIn, screenshot, useBrowser } from './browser';

/** The resident's staff, from the drawer's "Empleados". */
async function openStaff(page: Page): Promise<void> {
  await logIn(page, 'residente');
  await page.getByLabel('Menú').click();
  await page.getByText('Empleados', { exact: true }).click();
  await expect(page.getByText('Lista de Empleados')).toBeVisible();
}

const row = (page: Page, name: string): Locator =>
  page.locator('[data-testid^="staff-row-"]').filter({ hasText: name });

describe('household staff', () => {
  const { page } = useBrowser();

  journey('the demo staff are listed with their status tags and their entries', page, async () => {
    await openStaff(page());
    const expected: [string, string, string][] = [
      ['Jorge Castillo', 'Cuidados en Casa', 'ACTIVO'],
      ['Rosa María Gómez', 'Limpieza Hogar Brillante', 'ACTIVO'],
      ['Pedro Sánchez', 'Jardinería El Roble', 'DESACTIVADO'],
      ['Miguel Ángel Ruiz', 'Mudanzas Express', 'SIN HORARIO'],
    ];
    for (const [name, provider, tag] of expected) {
      await expect(row(page(), name)).toBeVisible();
      await expect(row(page(), name).getByText(provider, { exact: true })).toBeVisible();
      await expect(row(page(), name).getByText(tag, { exact: true })).toBeVisible();
    }

    await page().getByText('Accesos', { exact: true }).click();
    const entries = page().locator('[data-testid^="staff-access-"]');
    await expect(entries.filter({ hasText: 'Rosa María Gómez' }).first()).toBeVisible();
    await expect(entries.filter({ hasText: 'SALIDA' }).first()).toBeVisible();
    await expect(entries.filter({ hasText: 'ENTRADA' }).first()).toBeVisible();
    await page().getByLabel('Atrás').last().click();
    await expect(page().getByText('Lista de Empleados')).toBeVisible();
  });

  journey(
    'a member shows schedules, documents and badge; deactivated and activated again',
    page,
    async () => {
      await openStaff(page());
      await row(page(), 'Rosa María Gómez').click();
      await expect(page().getByText('Proveedor', { exact: true })).toBeVisible();
      await expect(page().getByText('rosa.gomez@example.com')).toBeVisible();
      await expect(page().getByText('Lun, Mar, Mie, Jue, Vie, de 09:00 a 17:00')).toBeVisible();
      await expect(page().getByText('Sab, de 08:30 a 14:00')).toBeVisible();
      await expect(page().getByText('Identificación oficial')).toBeVisible();
      await expect(page().getByText('Carta de no antecedentes penales')).toBeVisible();
      // The one that expired ten days ago is red, the valid one light grey.
      const expiries = page().getByText(/^Expira: /);
      assert.equal(await expiries.count(), 2);
      const colours = await expiries.evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
      assert.deepEqual(colours, ['rgb(221, 221, 221)', 'rgb(255, 90, 63)']);

      // The badge picture comes from the service, loaded without the token.
      await page().waitForFunction(
        () => (document.querySelector('[aria-label="Gafete"] img') as HTMLImageElement | null)?.naturalWidth,
      );
      if (process.env.E2E_SCREENSHOTS === '1') await screenshot(page(), 'staff member detail');
      const download = page().waitForEvent('download');
      await page().getByText('Compartir', { exact: true }).click();
      assert.equal((await download).suggestedFilename(), 'provider.png');

      await page().getByText('Desactivar', { exact: true }).click();
      await expect(page().getByText('Proveedor desactivado exitosamente')).toBeVisible();
      await page().getByText('OK', { exact: true }).click();
      await expect(row(page(), 'Rosa María Gómez').getByText('DESACTIVADO', { exact: true })).toBeVisible();

      await row(page(), 'Rosa María Gómez').click();
      await expect(page().getByText('Activar', { exact: true })).toBeVisible();
      await page().getByText('Activar', { exact: true }).click();
      await expect(page().getByText('Proveedor activado exitosamente')).toBeVisible();
      await page().getByText('OK', { exact: true }).click();
      await expect(row(page(), 'Rosa María Gómez').getByText('ACTIVO', { exact: true })).toBeVisible();
    },
  );
});
