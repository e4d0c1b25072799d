import { prepareZXingModule } from 'barcode-detector';
import { Camera, CameraView } from 'expo-camera';

import { log } from '@/lib/log';
import type { CodeCameraProps } from './camera';

export type { CodeCameraProps };

/**
 * Chromium has no code reader of its own on most systems: the browser build reads codes with the ZXing
 * decoder, whose WebAssembly file the app serves itself (public/zxing_reader.wasm) rather than a CDN.
 */
prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? `${window.location.origin}/${path}` : prefix + path,
  },
});

export async function requestCodeCameraPermission(): Promise<boolean> {
  try {
    return (await Camera.requestCameraPermissionsAsync()).status === 'granted';
  } catch (e) {
    log.warn('camera permission request failed', String(e));
    return false;
  }
}

/** The browser's camera, reading QR codes. */
export function CodeCamera({ onCode, style }: CodeCameraProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={onCode ? ({ data }) => onCode(data) : undefined}
    />
  );
}
