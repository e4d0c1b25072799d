import { Camera, CameraView } from 'expo-camera';

import type { CodeCameraProps } from '../camera';

/**
 * The browser's live code camera. It sits in a file of its own that the browser adapter
 * (camera.web.tsx) loads the first time a scanner opens, so the camera package is not in the start
 * bundle; the ZXing decoder comes later still, in the file the camera package loads it from.
 */

let decoder: Promise<void> | undefined;

/**
 * Points the decoder at its WebAssembly file, which the app serves itself (public/zxing_reader.wasm)
 * rather than a CDN: Chromium has no code reader of its own on most systems. Imported here rather than
 * at the top so that the decoder stays in one file of its own.
 */
export function prepareDecoder(): Promise<void> {
  decoder ??= import('barcode-detector').then(({ prepareZXingModule }) => {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? `${window.location.origin}/${path}` : prefix + path,
      },
    });
  });
  return decoder;
}

/** Asks for the camera; true when granted. */
export async function requestPermission(): Promise<boolean> {
  return (await Camera.requestCameraPermissionsAsync()).status === 'granted';
}

export function LiveCodeCamera({ onCode, style }: CodeCameraProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={onCode ? ({ data }) => onCode(data) : undefined}
    />
  );
}
