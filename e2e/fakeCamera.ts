/**
 * A camera for the journeys: Chromium plays a Y4M video as its webcam. `qrVideo` writes one that shows a
 * code as a large QR on a light background; `launchWithCamera` starts Chromium with it as the camera
 * (the fake-capture file is a launch flag, so each camera picture needs its own browser), and
 * `useCameraPhones` gives a block's journeys phone pages of such browsers, closed after each.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import QRCode from 'qrcode';

import { APP_URL, launchChromium, newPhoneContext } from './browser';

/** The camera's picture size. */
export const WIDTH = 640;
export const HEIGHT = 480;
const LIGHT = 235;
const DARK = 16;

/**
 * Writes `dir/<name>.y4m`: a few identical frames of the QR of `text` (of nothing but the light
 * background when `text` is null). Returns its path.
 */
export function qrVideo(dir: string, name: string, text: string | null, frames = 5): string {
  return lumaVideo(dir, name, qrPicture(text), frames);
}

/** The grey picture (one byte a pixel) of the QR of `text` on the light background, or of the background. */
export function qrPicture(text: string | null): Buffer {
  const qr = text === null ? null : QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr?.modules.size ?? 0;
  const module = Math.floor((HEIGHT - 40) / (size + 8)); // four modules of quiet zone each side
  const side = module * size;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);

  const luma = Buffer.alloc(WIDTH * HEIGHT, LIGHT);
  for (let row = 0; row < size; row++)
    for (let col = 0; col < size; col++) {
      if (!qr?.modules.get(row, col)) continue;
      for (let y = 0; y < module; y++) {
        const start = (top + row * module + y) * WIDTH + left + col * module;
        luma.fill(DARK, start, start + module);
      }
    }
  return luma;
}

/** Writes `dir/<name>.y4m` from a grey picture of WIDTH × HEIGHT bytes (one a pixel). Returns its path. */
export function lumaVideo(dir: string, name: string, luma: Buffer, frames = 5): string {
  return sceneVideo(dir, name, [{ picture: luma, seconds: frames / 10 }], 10);
}

/**
 * Writes `dir/<name>.y4m`, a video of `scenes` in turn, each a grey picture held for its seconds, at
 * `fps` frames a second (Chromium plays it at that rate, from the start again at its end).
 */
export function sceneVideo(
  dir: string,
  name: string,
  scenes: { picture: Buffer; seconds: number }[],
  fps: number,
): string {
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${fps}:1 Ip A1:1 C420jpeg\n`);
  const frames = scenes.flatMap(({ picture, seconds }) => {
    const frame = Buffer.concat([Buffer.from('FRAME\n'), picture, chroma]);
    return Array.from({ length: Math.max(1, Math.round(seconds * fps)) }, () => frame);
  });
  const file = join(dir, `${name}.y4m`);
  writeFileSync(file, Buffer.concat([header, ...frames]));
  return file;
}

/** Chromium whose camera plays `video`, the camera granted without asking. */
export function launchWithCamera(video: string): Promise<Browser> {
  return launchChromium([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ]);
}

export type CameraPhones = {
  /** The folder the block's videos are written to. */
  videos: string;
  /**
   * A phone-sized page in a new Chromium whose camera plays `video`, the camera granted to the app
   * (not with `camera: false`). The phone opened before it is closed first.
   */
  open(video: string, options?: { camera?: boolean }): Promise<Page>;
  /** Closes the phone that is open, if any. */
  close(): Promise<void>;
};

/**
 * Camera phones for the journeys of one `describe` block: the phone left open is closed after each
 * journey, the folder of videos (a new one under the system's temporary folder, named from
 * `folderPrefix`) removed after the block.
 */
export function useCameraPhones(folderPrefix: string): CameraPhones {
  const videos = mkdtempSync(join(tmpdir(), folderPrefix));
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;

  async function close() {
    await context?.close();
    await browser?.close();
    browser = undefined;
    context = undefined;
  }

  after(() => rmSync(videos, { recursive: true, force: true }));
  afterEach(close);

  return {
    videos,
    close,
    async open(video, { camera = true } = {}) {
      await close();
      browser = await launchWithCamera(video);
      context = await newPhoneContext(browser);
      if (camera) await context.grantPermissions(['camera'], { origin: APP_URL });
      return context.newPage();
    },
  };
}
