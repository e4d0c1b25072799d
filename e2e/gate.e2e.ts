import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { APP_URL, journey, logIn, screenshot } from './browser';
import { checkA11y } from './axe';
import { expect } from './expect';
import { photoFile } from './photos';
import { HEIGHT, WIDTH, lumaVideo, qrPicture, qrVideo, sceneVideo, useCameraPhones } from './fakeCamera';

/**
 * The camera's grey picture of what an <img> shows: drawn large and sharp in the middle of a white
 * frame, one byte a pixel.
 */
async function grayPictureOf(img: Locator): Promise<Buffer> {
  // The function runs inside the page and cannot see this module's constants, so the size is
  // passed in as an argument.
  const base64 = await img.evaluate(
    (el, [width, height]) =>
      new Promise<string>((resolve, reject) => {
        const picture = new Image();
        // Without the rejection a picture that fails to load would leave the promise pending.
        picture.onerror = () => reject(new Error('picture not drawn'));
        picture.onload = () => {
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          const g = canvas.getContext('2d')!;
          // An untouched canvas is transparent black, which would read as 0 and leave no light
          // margin around the code.
          g.fillStyle = 'white';
          g.fillRect(0, 0, width, height);
          // Enlarging without smoothing keeps the edges between dark and light modules hard.
          g.imageSmoothingEnabled = false;
          // With 640 × 480 the side is 440, drawn from x = 100 and y = 20, so the code is centred
          // with a margin on every side.
          const side = height - 40;
          g.drawImage(picture, (width - side) / 2, 20, side, side);
          const rgba = g.getImageData(0, 0, width, height).data;
          let text = '';
          // Four bytes of RGBA become one grey byte. The weights add up to 1, so white stays 255
          // and black 0, within what `btoa` accepts.
          for (let i = 0; i < rgba.length; i += 4)
            text += String.fromCharCode(
              Math.round(0.299 * rgba[i] + 0.587 * rgba[i + 1] + 0.114 * rgba[i + 2]),
            );
          resolve(btoa(text));
        };
        picture.src = (el as HTMLImageElement).src;
      }),
    [WIDTH, HEIGHT] as const,
  );
  // Decodes to 640 × 480 = 307,200 bytes, the size `lumaVideo` expects of a picture.
  return Buffer.from(base64, 'base64');
}

describe('the gate scanner', () => {
  const phones = useCameraPhones('garita-camera-');
  const { videos } = phones;
  // Set by each journey when it opens a phone; `useCameraPhones` closes that phone after the
  // journey, once any failure screenshot has been taken.
  let page: Page;
  /** The WebAssembly files the page asked for. */
  let decoders: string[] = [];

  /** A guard's browser whose camera shows `code`, at the scanner. */
  async function scannerShowing(code: string | null, name: string) {
    page = await phones.open(qrVideo(videos, name, code));
    // Emptied before the listener is attached, and the listener is attached before signing in, so
    // the list holds this phone's requests from the start.
    decoders = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.wasm')) decoders.push(request.url());
    });
    await logIn(page, 'guardia');
    await page.getByText('Scanner', { exact: true }).click();
  }

  journey(
    'the scanner shows the camera under its header and frame, its decoder served by the app',
    () => page,
    async () => {
      await scannerShowing(null, 'blank');
      // Twice the default wait, since signing in may still be under way and the camera has to
      // start.
      await expect(page.getByText('Scanner Invitado')).toBeVisible(30000);
      await expect(page.getByTestId('scanner-frame')).toBeVisible();
      await expect(page.locator('video')).toBeVisible();
      await checkA11y(page, 'Scanner');
      // The code reader's decoder comes from the app itself, not from the internet.
      for (let tries = 0; !decoders.length && tries < 100; tries++) await page.waitForTimeout(200);
      // The loop above waits up to 100 × 200 ms, 20 seconds. An empty list must fail here, or the
      // origin check below would pass without checking anything.
      assert.ok(decoders.length, 'the decoder was never loaded');
      // An origin has no path or trailing slash, so APP_URL has to be written the same way for
      // this to hold.
      for (const url of decoders) assert.equal(new URL(url).origin, APP_URL);
    },
  );

  journey(
    'a staff badge opens the staff check with its work schedule',
    () => page,
    async () => {
      await scannerShowing('pm-ENCINOS247', 'staff');
      await expect(page.getByText('Gafete Válido - Acceso autorizado')).toBeVisible(30000);
      await expect(page.getByText('Jorge Castillo')).toBeVisible();
      await expect(page.getByText('Cuidados en Casa')).toBeVisible();
      // The badge is valid all week and all day, so the result does not depend on when the journey
      // runs.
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
      await checkA11y(page, 'the invitation read');
    },
  );

  journey(
    'a made-up code is refused with the "Alerta" dialog',
    () => page,
    async () => {
      // The QR itself is readable; it is the text in it that matches no invitation.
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

      // The wait for the file chooser starts before the click that opens it, so the event cannot
      // be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByLabel('Tomar foto').click();
      await (await chooser).setFiles(photoFile('visitante.jpg'));
      // The photo must be shown before "Entrada" is pressed, so that the entry is made with it.
      await expect(page.getByLabel('Foto 1')).toBeVisible();
      if (process.env.E2E_SCREENSHOTS === '1') await screenshot(page, 'gate_photo_taken');

      await page.getByText('Entrada', { exact: true }).click();
      await expect(page.getByText('Registro Exitoso', { exact: true })).toBeVisible();
      await page.getByText('Ok', { exact: true }).click();
      // Armed again: the same code, still in front of the camera, is read anew and now used up.
      await expect(page.getByText('La invitación ya ha sido usada')).toBeVisible(30000);
    },
  );

  journey(
    "after a check has returned to the scanner, the scanner's back arrow reaches the guard home",
    () => page,
    async () => {
      // The visitor shows the code for a few seconds, then puts the phone away.
      const video = sceneVideo(
        videos,
        'shown-then-away',
        [
          { picture: qrPicture('ENCINOS-ACTIVA'), seconds: 6 },
          { picture: qrPicture(null), seconds: 40 },
        ],
        1,
      );
      page = await phones.open(video);
      await logIn(page, 'guardia');
      await page.getByText('Scanner', { exact: true }).click();
      // The invitation check (valid or, after the journey above, used up).
      await expect(page.getByText('Viene a comer')).toBeVisible(30000);
      // Back at the scanner only once the camera shows no code, so that it reads nothing more. Some
      // Chromium builds pause the hidden scanner's muted video under the check, on the frame it last
      // drew (the code), and show that frame again for a moment on return: play it on here, so that
      // the frame it holds is the camera's picture of now.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('video')].every((video) => {
            if (video.paused) {
              void video.play().catch(() => undefined);
              return false;
            }
            const canvas = document.createElement('canvas');
            canvas.width = 32;
            canvas.height = 24;
            const g = canvas.getContext('2d')!;
            g.drawImage(video, 0, 0, 32, 24);
            return g.getImageData(0, 0, 32, 24).data.every((v, i) => i % 4 === 3 || v > 200);
          }),
        undefined,
        { timeout: 20000, polling: 250 },
      );
      await page.getByText('Cancelar', { exact: true }).click();
      await expect(page.getByText('Scanner Invitado', { exact: true })).toBeVisible();
      assert.equal(await page.getByText('Viene a comer').count(), 0, 'the check is closed');
      assert.equal(await page.locator('video').count(), 1, 'cameras');
      await page.getByLabel('Atrás', { exact: true }).click();
      await expect(page.getByText('¡Bienvenido Jorge!')).toBeVisible();
      await expect(page.getByText('Scanner Invitado', { exact: true })).toBeHidden();
    },
  );

  journey(
    'the road: the resident invites, the guard reads the QR the app shows and lets the visitor in',
    () => page,
    async () => {
      // The name must be unique because rows are found by it. Five base-36 digits of the clock in
      // milliseconds repeat only after 36^5 ms, almost 17 hours.
      const visitor = `Visita ${Date.now().toString(36).slice(-5)}`;
      // A phone here cannot open without a video, so the resident's gets the blank one, and no
      // camera permission.
      const plain = qrVideo(videos, 'plain', null);
      // The resident creates the invitation and opens its QR.
      page = await phones.open(plain, { camera: false });
      await logIn(page, 'residente');
      await page.getByTestId('menu-1').click();
      await page.getByLabel('Nombre del visitante').fill(visitor);
      await page.getByText('Guardar', { exact: true }).click();
      await page.locator('[data-testid^="invitation-row-"]').filter({ hasText: visitor }).click();
      const qr = page.getByTestId('invitation-qr').locator('img[src^="data:image/png"]');
      // Being in the document is enough, as only the picture's `src` is read; it need not count as
      // visible.
      await qr.waitFor({ state: 'attached' });
      // The QR has to be copied now: opening the guard's phone closes the resident's browser.
      const video = lumaVideo(videos, 'road', await grayPictureOf(qr));

      // The guard's camera sees that QR.
      page = await phones.open(video);
      await logIn(page, 'guardia');
      await page.getByText('Scanner', { exact: true }).click();
      await expect(page.getByText('La invitación es valida!')).toBeVisible(30000);
      await expect(page.getByText(visitor)).toBeVisible();
      await page.getByText('Entrada', { exact: true }).click();
      await expect(page.getByText('Registro Exitoso', { exact: true })).toBeVisible();
      await page.getByText('Ok', { exact: true }).click();
      // The camera still shows the same QR, so the scanner reads it again and finds the invitation
      // spent by the entry just made.
      await expect(page.getByText('La invitación ya ha sido usada')).toBeVisible(30000);

      // The resident's history lists the entry.
      page = await phones.open(plain, { camera: false });
      await logIn(page, 'residente');
      await page.getByLabel('Menú').click();
      await page.getByText('Historial De Accesos', { exact: true }).click();
      // Both filters apply to the same row, so the visitor's name and "ENTRADA" must stand
      // together in one record.
      await expect(
        page
          .locator('[data-testid^="access-row-"]')
          .filter({ hasText: visitor })
          .filter({ hasText: 'ENTRADA' }),
      ).toBeVisible();
    },
  );
});
