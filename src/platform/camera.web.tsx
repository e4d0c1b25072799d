import { View } from 'react-native';

import { lazyComponent } from '@/lib/lazyComponent';
import { log } from '@/lib/log';
import type { CodeCameraProps } from './camera';

export type { CodeCameraProps };

/**
 * The camera package and the code decoder load with the first scanner opened (web/liveCodeCamera.tsx):
 * the permission request and the view come from the same file, so the browser build keeps them out of
 * its start scripts.
 */
const loadCamera = () =>
  import('./web/liveCodeCamera').then(async (camera) => {
    await camera.prepareDecoder();
    return camera;
  });
const LiveCodeCamera = lazyComponent<CodeCameraProps>(
  'the code camera',
  () => loadCamera().then((m) => m.LiveCodeCamera),
  ({ style }) => <View style={style} />,
);

export async function requestCodeCameraPermission(): Promise<boolean> {
  try {
    return await (await loadCamera()).requestPermission();
  } catch (e) {
    log.warn('camera permission request failed', String(e));
    return false;
  }
}

/** The browser's camera, reading QR codes. */
export function CodeCamera(props: CodeCameraProps) {
  return <LiveCodeCamera {...props} />;
}
