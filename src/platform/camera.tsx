import { Camera, CameraView, type BarcodeType } from 'expo-camera';
import type { StyleProp, ViewStyle } from 'react-native';

import { log } from '@/lib/log';

export type CodeCameraProps = {
  /** Each code read, with its text; without it the camera shows but reads nothing. */
  onCode?: (text: string) => void;
  /**
   * False while the scanner is out of view (under a check screen): the phone stops the camera session
   * and starts it again when it is true once more. True when not given.
   */
  active?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** Every symbology the phone's scanner knows. */
const ALL_TYPES: BarcodeType[] = [
  'qr',
  'aztec',
  'datamatrix',
  'pdf417',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code39',
  'code93',
  'code128',
  'codabar',
  'itf14',
];

/** Nothing to fetch ahead: the phone's app carries its camera. */
export function preloadCodeCamera(): void {}

/** The phone's grant is only known by asking (`requestCodeCameraPermission`). */
export function codeCameraGrantKnown(): boolean {
  return false;
}

/** Asks for the camera; true when granted. */
export async function requestCodeCameraPermission(): Promise<boolean> {
  try {
    return (await Camera.requestCameraPermissionsAsync()).status === 'granted';
  } catch (e) {
    log.warn('camera permission request failed', String(e));
    return false;
  }
}

/**
 * The back camera's live view, reading codes. `active` stops the session on iOS; Android takes the view
 * down after a read instead (CodeScanner), since it has no such switch.
 */
export function CodeCamera({ onCode, active = true, style }: CodeCameraProps) {
  return (
    <CameraView
      style={style}
      active={active}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ALL_TYPES }}
      onBarcodeScanned={onCode ? ({ data }) => onCode(data) : undefined}
    />
  );
}
