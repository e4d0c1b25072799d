import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, describe } from 'node:test';

import jpeg from 'jpeg-js';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { APP_URL, journey, logIn, newPhoneContext, screenshot } from './browser';
import { expect } from './expect';
import { launchWithCamera, qrVideo } from './fakeCamera';

/** A small JPEG, as the browser's file chooser hands over a photo taken at the gate. */
function gatePhoto(): Buffer {
  const width = 64;
  const height = 48;
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) data.set([60 + (i % width), 120, 180, 255], i * 4);
  return jpeg.encode({ data, width, height }, 80).data;
}

describe('the gate scanner', () => {
  const videos = mkdtempSync(join(tmpdir(), 'garita-camera-'));
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page;

  after(() => rmSync(videos, { recursive: true, force: true }));
  afterEach(async () => {
    await context?.close();
    await browser?.close();
    browser = undefined;
    context = undefined;
  });

  /** A guard's browser whose camera shows `code`, at the scanner. */
  async function scannerShowing(code: string | null, name: string) {
    browser = await launchWithCamera(qrVideo(videos, name, code));
    context = await newPhoneContext(browser);
    await context.grantPermissions(['camera'], { origin: APP_URL });
    page = await context.newPage();
    await logIn(page, 'guardia');
    await page.getByText('Scanner', { exact: true }).click();
  }

  journey(
    'a staff badge opens the staff check with its work schedule',
    () => page,
    async () => {
      await scannerShowing('pm-ENCINOS247', 'staff');
      await expect(page.getByText('Gafete Válido - Acceso autorizado')).toBeVisible(30000);
      await expect(page.getByText('Jorge Castillo')).toBeVisible();
      await expect(page.getByText('Cuidados en Casa')).toBeVisible();
      await expect(page.getByText('Lun, Mar, Mie, Jue, Vie, Sab, Dom, de 00:00 a 23:59')).toBeVisible();
    },
  );

  journey(
    'a resident code opens the resident check',
    () => page,
    async () => {
      await scannerShowing('rENCINOSDEMO24', 'resident');
      await expect(page.getByText('María Hernández')).toBeVisible(30000);
      await expect(page.getByText('Residencia:')).toBeVisible();
    },
  );

  journey(
    'a made-up code is refused with the "Alerta" dialog',
    () => page,
    async () => {
      await scannerShowing('INVENTADO-123', 'unknown');
      await expect(page.getByText('Alerta', { exact: true })).toBeVisible(30000);
      await expect(page.getByText('QR Inválido: Invitación no encontrada.')).toBeVisible();
    },
  );

  journey(
    'an invitation is read, the visitor photographed and let in',
    () => page,
    async () => {
      await scannerShowing('ENCINOS-ACTIVA', 'invitation');
      await expect(page.getByText('La invitación es valida!')).toBeVisible(30000);
      await expect(page.getByText('Viene a comer')).toBeVisible();

      const chooser = page.waitForEvent('filechooser');
      await page.getByLabel('Tomar foto').click();
      await (await chooser).setFiles({ name: 'visitante.jpg', mimeType: 'image/jpeg', buffer: gatePhoto() });
      await expect(page.getByLabel('Foto 1')).toBeVisible();
      if (process.env.E2E_SCREENSHOTS === '1') await screenshot(page, 'gate_photo_taken');

      await page.getByText('Entrada', { exact: true }).click();
      await expect(page.getByText('Registro Exitoso', { exact: true })).toBeVisible();
      await page.getByText('Ok', { exact: true }).click();
      // Armed again: the same code, still in front of the camera, is read anew and now used up.
      await expect(page.getByText('La invitación ya ha sido usada')).toBeVisible(30000);
    },
  );
});
