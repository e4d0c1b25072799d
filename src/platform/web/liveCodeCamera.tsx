import { Camera, CameraView } from 'expo-camera';
import { View } from 'react-native';

import type { CodeCameraProps } from '../camera';

/**
 * The browser's live code camera. It sits in a file of its own that the browser adapter
 * (camera.web.tsx) loads ahead of the first scanner, so the camera package is not in the start bundle.
 */

/** Asks for the camera (the browser opens it once to ask); true when granted. */
export async function requestPermission(): Promise<boolean> {
  return (await Camera.requestCameraPermissionsAsync()).status === 'granted';
}

/**
 * The browser has no session to pause: out of view (`active` false) the camera view is taken down,
 * which closes the camera, and drawn again when the scanner is back in view.
 */
export function LiveCodeCamera({ onCode, active = true, style }: CodeCameraProps) {
  if (!active) return <View style={style} />;
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={onCode ? ({ data }) => onCode(data) : undefined}
    />
  );
}
