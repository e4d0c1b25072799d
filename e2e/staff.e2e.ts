/*
 * Walks a resident through the household staff screens: the list, the entries, a member's detail,
 * creating a member, and paging. Journeys enter through `openStaff` and find members on screen by
 * name with `row`; `storedMembers` and `servicePost` talk to the service directly, beside the
 * browser, to read a badge code or top up the list. The service's data outlives a journey, so
 * order counts: the second one leaves Rosa María Gómez active again, the third adds a member, and
 * the paging ones fill whatever is stored up to 16.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { checkA11y } from './axe';
import { expect } from './expect';
import { journey, logIn, screenshot, useBrowser } from './browser';
import { servicePost, serviceResults } from './service';
import { qrVideo, useCameraPhones } from './fakeCamera';
import { photoFile } from './photos';

/** The resident's staff members as the service holds them. */
const storedMembers = () =>
  serviceResults<{ id: number; name: string; access_code: string }>(
    'residente',
    '/accesses/api/provider_members/?limit=200',
  );

/** Sets a time field with the browser's own time input. */
async function pickTime(page: Page, label: string, time: string): Promise<void> {
  // Only the start of the field's label is matched, so it is found whatever follows the colon.
  // `label` goes into the pattern unescaped and must hold no regular expression signs.
  await page.getByLabel(new RegExp(`^${label}: `)).click();
  // A browser time input takes 24-hour HH:MM, so half past six in the evening is '18:30'.
  await page.getByTestId('picker-input-time').fill(time);
  await page.getByText('Aceptar', { exact: true }).click();
  // The entry and exit fields use the same picker test id: without this wait, a second call could
  // fill the picker that is still closing.
  await expect(page.getByTestId('picker-input-time')).toBeHidden();
}

/** The resident's staff, from the drawer's "Empleados". */
async function openStaff(page: Page): Promise<void> {
  // Logs in by itself, so a journey calls it once, after setting up what must be in place before
  // the list loads.
  await logIn(page, 'residente');
  await page.getByLabel('Menú').click();
  await page.getByText('Empleados', { exact: true }).click();
  await expect(page.getByText('Lista de Empleados')).toBeVisible();
  await checkA11y(page, 'Lista de Empleados');
}

/**
 * `hasText` matches any part of the row's text, ignoring case, so a name contained in another
 * member's name would match both rows. The locator searches again at each use and so follows a
 * redrawn list.
 */
const row = (page: Page, name: string): Locator =>
  page.locator('[data-testid^="staff-row-"]').filter({ hasText: name });

describe('household staff', () => {
  const { page } = useBrowser();
  const phones = useCameraPhones('garita-badge-');

  journey('the demo staff are listed with their status tags and their entries', page, async () => {
    await openStaff(page());
    const expected: [string, string, string][] = [
      ['Jorge Castillo', 'Cuidados en Casa', 'ACTIVO'],
      ['Rosa María Gómez', 'Limpieza Hogar Brillante', 'ACTIVO'],
      ['Pedro Sánchez', 'Jardinería El Roble', 'DESACTIVADO'],
      ['Miguel Ángel Ruiz', 'Mudanzas Express', 'SIN HORARIO'],
    ];
    for (const [name, provider, tag] of expected) {
      // The tag is looked for inside the member's own row, since ACTIVO stands in two of these
      // four.
      await expect(row(page(), name)).toBeVisible();
      await expect(row(page(), name).getByText(provider, { exact: true })).toBeVisible();
      await expect(row(page(), name).getByText(tag, { exact: true })).toBeVisible();
      await checkA11y(page(), 'the staff list');
    }

    await page().getByText('Accesos', { exact: true }).click();
    const entries = page().locator('[data-testid^="staff-access-"]');
    await expect(entries.filter({ hasText: 'Rosa María Gómez' }).first()).toBeVisible();
    await expect(entries.filter({ hasText: 'SALIDA' }).first()).toBeVisible();
    await expect(entries.filter({ hasText: 'ENTRADA' }).first()).toBeVisible();
    await checkA11y(page(), 'the staff entries');
    // `last()` takes the back button that comes latest in the document, in case a screen
    // underneath still holds one.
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
      // `count()` reads at once without waiting; the waits for both document names come first so
      // that the rows are drawn by now.
      assert.equal(await expiries.count(), 2);
      // Computed colours come back as rgb() strings in document order: the valid document first,
      // then the expired one.
      const colours = await expiries.evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
      assert.deepEqual(colours, ['rgb(221, 221, 221)', 'rgb(255, 90, 63)']);

      // The badge picture comes from the service, loaded without the token.
      await page().waitForFunction(
        () => (document.querySelector('[aria-label="Gafete"] img') as HTMLImageElement | null)?.naturalWidth,
      );
      // The wait above ends at a width other than 0: no image, or one still loading, keeps it
      // polling, so a picture taken here includes the badge.
      if (process.env.E2E_SCREENSHOTS === '1') await screenshot(page(), 'staff member detail');
      // Listening starts before the tap, as a download that began earlier would be missed.
      const download = page().waitForEvent('download');
      await page().getByText('Compartir', { exact: true }).click();
      assert.equal((await download).suggestedFilename(), 'provider.png');

      await page().getByText('Desactivar', { exact: true }).click();
      await expect(page().getByText('Proveedor desactivado exitosamente')).toBeVisible();
      await page().getByText('OK', { exact: true }).click();
      // The page is not reloaded: after OK the list itself has to show the changed tag.
      await expect(row(page(), 'Rosa María Gómez').getByText('DESACTIVADO', { exact: true })).toBeVisible();

      // Activating her again also restores the demo data, in which the first journey expects her
      // as ACTIVO.
      await row(page(), 'Rosa María Gómez').click();
      // `exact` matters here: a loose match for "Activar" ignores case and would also find
      // "Desactivar".
      await expect(page().getByText('Activar', { exact: true })).toBeVisible();
      await page().getByText('Activar', { exact: true }).click();
      await expect(page().getByText('Proveedor activado exitosamente')).toBeVisible();
      await page().getByText('OK', { exact: true }).click();
      await expect(row(page(), 'Rosa María Gómez').getByText('ACTIVO', { exact: true })).toBeVisible();
    },
  );

  journey(
    'a new member with a photo gets a weekday schedule, and the gate reads the badge with it',
    page,
    async () => {
      // The suffix is the last four base-36 digits of the clock in milliseconds, which repeat
      // after 36^4 ms, about 28 minutes. It keeps the row and the stored member found by this name
      // down to one.
      const name = `Lucía Prueba ${Date.now().toString(36).slice(-4)}`;
      await openStaff(page());
      await page().getByText('Crear Empleado', { exact: true }).click();
      await expect(page().getByText('Nuevo Empleado', { exact: true })).toBeVisible();
      await page().getByLabel('Nombre y Apellido').fill(name);
      await page().getByLabel('Email').fill('lucia.prueba@example.com');
      await page().getByLabel('Notas').fill('Entra por la puerta de servicio');
      await page().getByText('Subir Foto', { exact: true }).click();
      const chooser = page().waitForEvent('filechooser');
      await page().getByText('Seleccionar de librería', { exact: true }).click();
      await (await chooser).setFiles(photoFile('lucia.jpg'));
      // The preview shows that the form has taken the file; submitting earlier could send the
      // member without it.
      await expect(page().getByLabel('Foto 1')).toBeVisible();
      // The list's button has the same text, so `last()` picks the form's, later in the document.
      await page().getByText('Crear Empleado', { exact: true }).last().click();
      await expect(page().getByText(/^Empleado creado exitosamente\./)).toBeVisible();
      await page().getByText('OK', { exact: true }).click();
      await expect(row(page(), name).getByText('SIN HORARIO', { exact: true })).toBeVisible();

      // A Monday to Friday schedule, shown in the detail as soon as it is created.
      await row(page(), name).click();
      await expect(page().getByText('lucia.prueba@example.com')).toBeVisible();
      await page().getByText('Agregar horario +', { exact: true }).click();
      await pickTime(page(), 'Selecione Hora Entrada', '08:00');
      await pickTime(page(), 'Selecione Hora Salida', '18:30');
      // A click toggles a box, so this relies on all days starting unticked; the schedule text
      // checked below would show a wrong day.
      for (const day of ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes']) {
        await page().getByRole('checkbox', { name: day, exact: true }).click();
      }
      await page().getByText('Crear Horario', { exact: true }).click();
      await expect(page().getByText('Horario agregado exitosamente')).toBeVisible();
      await page().getByText('OK', { exact: true }).click();
      const schedule = 'Lun, Mar, Mie, Jue, Vie, de 08:00 a 18:30';
      await expect(page().getByText(schedule, { exact: true })).toBeVisible();
      await page().getByLabel('Atrás').last().click();
      await expect(row(page(), name).getByText('ACTIVO', { exact: true })).toBeVisible();

      // The guard's camera shows the new member's badge: the check carries the new schedule.
      const member = (await storedMembers()).find((m) => m.name === name);
      // Besides failing clearly, this narrows the type: `find` may give undefined, and the access
      // code is needed next.
      assert.ok(member, 'the new member is stored');
      // The badge's code is `pm-` followed by the member's access code. The guard gets a page
      // apart from the resident's, with a login of its own.
      const gate = await phones.open(qrVideo(phones.videos, 'badge', `pm-${member.access_code}`));
      await logIn(gate, 'guardia');
      await gate.getByText('Scanner', { exact: true }).click();
      // Either verdict passes, because the journey may run at night or on a weekend, outside the
      // schedule. The name and the schedule are what must match.
      await expect(gate.getByText(/^Gafete (Válido|Inválido) - Acceso/)).toBeVisible(30000);
      await expect(gate.getByText(name, { exact: true })).toBeVisible();
      await expect(gate.getByText(schedule, { exact: true })).toBeVisible();
      if (process.env.E2E_SCREENSHOTS === '1') await screenshot(gate, 'new member badge at the gate');
    },
  );
  // The first page holds 10 members: on a screen that 10 rows do not fill, the next page must
  // follow by itself, since there is nothing to scroll.
  for (const [width, height] of [
    [390, 844],
    [820, 1180],
  ] as const) {
    journey(
      `all 16 members reach a ${width}x${height} screen that the first page does not fill`,
      page,
      async () => {
        // The stored count is read once and topped up: with 14 stored, n runs through 14 and 15
        // and creates "Ayudante Extra 15" and "Ayudante Extra 16". The second screen size finds 16
        // and adds none.
        for (let n = (await storedMembers()).length; n < 16; n++) {
          await servicePost('residente', '/accesses/api/provider_members/', {
            name: `Ayudante Extra ${n + 1}`,
          });
        }
        const members = await storedMembers();
        assert.equal(members.length, 16);
        const pages: string[] = [];
        // Attached before the list opens, or the first request would be missed. The direct service
        // calls of this journey leave from Node, not from the page, so they are not recorded.
        page().on('request', (r) => {
          if (r.url().includes('/accesses/api/provider_members/')) pages.push(new URL(r.url()).search);
        });
        await page().setViewportSize({ width, height });
        await openStaff(page());
        // Nothing scrolls here, so members 11 to 16 appear only if the app asked for the second
        // page unprompted.
        for (const m of members) await expect(row(page(), m.name)).toBeVisible();
        // Checks order and number at once: a page asked for twice, or a needless third one at
        // offset 20, fails.
        assert.deepEqual(pages, ['?limit=10&offset=0', '?limit=10&offset=10']);
        const rows = page().locator('[data-testid^="staff-row-"]');
        assert.equal(await rows.count(), 16);
      },
    );
  }
});
