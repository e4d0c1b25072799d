import { View } from 'react-native';

import { lazyComponent } from '@/lib/lazyComponent';
import { log } from '@/lib/log';
import type { CodeCameraProps } from './camera';
import { prepareDecoder } from './web/codeDecoder';

export type { CodeCameraProps };

/**
 * The camera package (web/liveCodeCamera.tsx) and the code decoder (web/codeDecoder.ts) come in files
 * of their own, fetched side by side, so the browser build keeps them out of its start scripts: ahead
 * of the first scanner (`preloadCodeCamera`), or with it.
 */
const loadCamera = () =>
  Promise.all([import('./web/liveCodeCamera'), prepareDecoder()]).then(([camera]) => camera);
const LiveCodeCamera = lazyComponent<CodeCameraProps>(
  'the code camera',
  () => loadCamera().then((m) => m.LiveCodeCamera),
  ({ style }) => <View style={style} />,
);

/** The browser's grant as last read: a scanner opened then shows its camera at once. */
let grantKept = false;

/**
 * True when the browser keeps a grant from before: then the camera is not opened only to ask (the
 * scanner's view opens it). Without the permissions API, or with no grant kept, false.
 */
async function grantedBefore(): Promise<boolean> {
  try {
    const { state } = await navigator.permissions.query({ name: 'camera' as PermissionName });
    grantKept = state === 'granted';
  } catch {
    grantKept = false;
  }
  return grantKept;
}

/** Fetches the camera's and the decoder's files, and reads the browser's grant, before a scanner needs them. */
export function preloadCodeCamera(): void {
  LiveCodeCamera.preload().catch((e: unknown) => log.warn('the code camera failed to preload', String(e)));
  void grantedBefore();
}

/** True when the browser's grant was read ahead (the scanner still asks, and a refusal then shows). */
export function codeCameraGrantKnown(): boolean {
  return grantKept;
}

/** A grant kept by the browser, or else the browser's own request; true when granted. */
export async function requestCodeCameraPermission(): Promise<boolean> {
  try {
    const [granted] = await Promise.all([grantedBefore(), LiveCodeCamera.preload()]);
    return granted || (await (await loadCamera()).requestPermission());
  } catch (e) {
    log.warn('camera permission request failed', String(e));
    return false;
  }
}

/** The browser's camera, reading QR codes. */
export function CodeCamera(props: CodeCameraProps) {
  return <LiveCodeCamera {...props} />;
}
