/**
 * Whether bytes decode whole as a JPEG picture, checked by `jpeg-js` in a worker thread of its own:
 * decoding a phone photo takes the pure-JS decoder a second or more, which would hold up every
 * other request if done on the service's own thread. Checks queue on the one worker; it is started
 * with the first photo and lets the process end while idle.
 */
import { Worker } from 'node:worker_threads';

/** Largest picture a photo may hold, in megapixels (a phone camera's is about 12 to 50). */
export const MAX_PHOTO_MEGAPIXELS = 64;

const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const { decode } = require(workerData.decoder);
parentPort.on('message', ({ id, bytes }) => {
  let ok = false;
  try {
    const picture = decode(bytes, {
      useTArray: true,
      formatAsRGBA: false,
      tolerantDecoding: false,
      maxResolutionInMP: workerData.maxMegapixels,
      maxMemoryUsageInMB: 512,
    });
    ok = picture.width > 0 && picture.height > 0;
  } catch {
    ok = false;
  }
  parentPort.postMessage({ id, ok });
});
`;

type Pending = { resolve(ok: boolean): void; reject(error: Error): void };

let worker: Worker | null = null;
const pending = new Map<number, Pending>();
let nextId = 0;

function decoderWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(WORKER_SOURCE, {
    eval: true,
    workerData: { decoder: require.resolve('jpeg-js'), maxMegapixels: MAX_PHOTO_MEGAPIXELS },
  });
  started.on('message', ({ id, ok }: { id: number; ok: boolean }) => {
    pending.get(id)?.resolve(ok);
    pending.delete(id);
    if (pending.size === 0) started.unref();
  });
  const fail = (error: Error) => {
    if (worker === started) worker = null;
    for (const p of pending.values()) p.reject(error);
    pending.clear();
  };
  started.on('error', fail);
  started.on('exit', (code) => fail(new Error(`JPEG decoder stopped (${code})`)));
  worker = started;
  return started;
}

/** Whether `bytes` decode whole as a JPEG of at most `MAX_PHOTO_MEGAPIXELS`. */
export function decodesAsJpeg(bytes: Buffer): Promise<boolean> {
  const id = nextId++;
  const running = decoderWorker();
  running.ref();
  return new Promise<boolean>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    running.postMessage({ id, bytes });
  });
}
