/**
 * A camera for the journeys: Chromium plays a Y4M video as its webcam. `qrVideo` writes one that shows a
 * code as a large QR on a light background; `launchWithCamera` starts Chromium with it as the camera
 * (the fake-capture file is a launch flag, so each camera picture needs its own browser).
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';
import QRCode from 'qrcode';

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
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
}
