/**
 * The browser's code decoder (ZXing, from the `barcode-detector` package), in a file of its own that
 * loads beside the camera's (web/liveCodeCamera.tsx) rather than after it.
 */

let decoder: Promise<void> | undefined;

/**
 * Points the decoder at its WebAssembly file, which the app serves itself (public/zxing_reader.wasm)
 * rather than a CDN: Chromium has no code reader of its own on most systems. A failed load (the network
 * cut) is tried again at the next call.
 */
export function prepareDecoder(): Promise<void> {
  decoder ??= import('barcode-detector').then(
    ({ prepareZXingModule }) => {
      prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) =>
            path.endsWith('.wasm') ? `${window.location.origin}/${path}` : prefix + path,
        },
      });
    },
    (e: unknown) => {
      decoder = undefined;
      throw e;
    },
  );
  return decoder;
}
