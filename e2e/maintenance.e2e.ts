/*
 * Drives the maintenance scanner with a browser whose camera plays a video of a QR label, then
 * follows the report from the form to the service. scannerShowing opens that browser, records the
 * page's machine lookups and stops at the scanner; lookedUp then waits on that record. The
 * machine's state is read directly from the service before and after the report, so those reads do
 * not appear among the lookups. The page and the lookups are shared by the journeys and replaced
 * each time scannerShowing runs.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import { journey, logIn, screenshot, tileName } from './browser';
import { serviceGet } from './service';
import { checkA11y } from './axe';
import { expect } from './expect';
import { qrVideo, useCameraPhones } from './fakeCamera';

const MACHINES = '/maintenance/api/machines/';

type Machine = { code: string; last_check_time: string };

/**
 * The code is encoded so that characters such as "&" or a space cannot change the query.
 */
const storedMachine = (code: string) =>
  serviceGet<Machine>('mantenimiento', `${MACHINES}?code=${encodeURIComponent(code)}`);

/** A small JPEG, as the browser's file chooser hands over a photo of the machine. */
function machinePhoto(): Buffer {
  const width = 64;
  const height = 48;
  const data = Buffer.alloc(width * height * 4);
  // Each pixel takes four bytes, so pixel i starts at i * 4. Green runs from 120 to 183 across a
  // row: pixel 65 is the second of the second row, 65 % 64 = 1, and gets 121.
  for (let i = 0; i < width * height; i++) data.set([200, 120 + (i % width), 40, 255], i * 4);
  return jpeg.encode({ data, width, height }, 80).data;
}

describe('maintenance checks', () => {
  const phones = useCameraPhones('garita-machines-');
  // Has no value until scannerShowing has run, which is why the journeys are given a function that
  // reads it later and not the page itself.
  let page: Page;
  /** The machine lookups the page sent. */
  let lookups: string[] = [];

  /** `username`'s browser whose camera shows the label `label`, at the maintenance scanner. */
  async function scannerShowing(username: string, label: string, name: string) {
    // The label is made into a video first, because the browser is opened with that video as its
    // camera.
    page = await phones.open(qrVideo(phones.videos, name, label));
    // Emptied before the listener is added, and both before the login, so the list holds this
    // page's lookups from the very first one.
    lookups = [];
    page.on('request', (request) => {
      if (request.url().includes(MACHINES)) lookups.push(new URL(request.url()).search);
    });
    await logIn(page, username);
    await page.getByLabel(tileName('Mantenimiento')).click();
    await expect(page.getByText('Scanner Mantenimiento')).toBeVisible();
    await checkA11y(page, 'Scanner Mantenimiento');
  }

  /** Waits until the page has looked a machine up `count` times. */
  async function lookedUp(count: number) {
    // At most 150 pauses of 200 ms, about 30 seconds. More lookups than asked for are accepted, as
    // the label stays in front of the camera.
    for (let tries = 0; lookups.length < count && tries < 150; tries++) await page.waitForTimeout(200);
    assert.ok(lookups.length >= count, `${lookups.length} lookups, ${count} expected`);
  }

  journey(
    'a machine label opens its report; two checks, notes and a photo are sent',
    () => page,
    async () => {
      // Read before the report is sent, to have a time to compare with at the end.
      const before = await storedMachine('PLANTA-03');
      await scannerShowing('mantenimiento', 'MQPLANTA-03', 'machine');
      await expect(page.getByText('Planta de emergencia')).toBeVisible(30000);
      // The leading "MQ" of the label is not part of the code: "MQPLANTA-03" is looked up as
      // "PLANTA-03". The exact list also shows that the label was looked up once, though the
      // camera still sees it.
      assert.deepEqual(lookups, ['?code=PLANTA-03']);
      await expect(page.getByText('7 días', { exact: true })).toBeVisible();
      await expect(page.getByText('VER MANUAL DE MANT.', { exact: true })).toBeVisible();
      await checkA11y(page, 'the machine');

      await page.getByRole('checkbox', { name: 'Nivel de diésel arriba de la mitad' }).click();
      await page.getByRole('checkbox', { name: 'Batería con carga' }).click();
      assert.equal(
        await page.getByRole('checkbox', { name: 'Batería con carga' }).getAttribute('aria-checked'),
        'true',
      );
      await page.getByLabel('Notas').fill('Falta cambiar filtro de aire');
      // The wait is started before the tap and awaited after it; started later, it could miss the
      // chooser opening.
      const chooser = page.waitForEvent('filechooser');
      await page.getByLabel('Tomar foto').click();
      await (await chooser).setFiles({ name: 'planta.jpg', mimeType: 'image/jpeg', buffer: machinePhoto() });
      await expect(page.getByLabel('Foto 1')).toBeVisible();
      await checkA11y(page, 'the report with a photo');
      if (process.env.E2E_SCREENSHOTS === '1') await screenshot(page, 'maintenance form');

      // Started before the report is sent for the same reason, and read once the success message
      // is on the screen.
      const sent = page.waitForRequest((r) => r.url().includes('/maintenance/api/maintenance_record/'));
      await page.getByText('Enviar Reporte', { exact: true }).click();
      await expect(page.getByText('¿Desea enviar el reporte de mantenmiento?')).toBeVisible();
      await page.getByText('Aceptar', { exact: true }).click();
      await expect(page.getByText('Mantenimiento Enviado!', { exact: true })).toBeVisible();
      const body = (await sent).postDataJSON() as {
        machine: string;
        notes: string;
        checks: { text: string; check_pass: boolean }[];
        images: { img: string }[];
      };
      assert.equal(body.machine, 'PLANTA-03');
      assert.equal(body.notes, 'Falta cambiar filtro de aire');
      // Two boxes were ticked and three checks are sent: the one left alone travels as false
      // instead of being dropped.
      assert.deepEqual(
        body.checks.map((c) => c.check_pass),
        [true, false, true],
      );
      assert.equal(body.images.length, 1);
      const after = await storedMachine('PLANTA-03');
      // The times are compared as text, which agrees with their order in time as long as both are
      // written in the same format.
      assert.ok(after.last_check_time > before.last_check_time, 'the report is the last check');

      // "OK" is back at the scanner, ready: the label still in front of the camera is read again.
      await page.getByText('OK', { exact: true }).click();
      await lookedUp(2);
    },
  );

  journey(
    'an unknown label says so in "Alerta" and leads back to the scanner',
    () => page,
    async () => {
      await scannerShowing('guardia', 'MQNO-EXISTE', 'unknown-machine');
      await expect(page.getByText('Alerta', { exact: true })).toBeVisible(30000);
      await expect(page.getByText('code: No existe una máquina con este código.')).toBeVisible();
      if (process.env.E2E_SCREENSHOTS === '1') await screenshot(page, 'maintenance unknown code');
      await page.getByText('OK', { exact: true }).click();
      await lookedUp(2);
      // Only the first two are compared, because the camera may have read the label again by now.
      assert.deepEqual(lookups.slice(0, 2), ['?code=NO-EXISTE', '?code=NO-EXISTE']);
    },
  );
});
