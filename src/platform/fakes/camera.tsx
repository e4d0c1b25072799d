import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import type { CodeCameraProps } from '@/platform/camera';

type Reader = { onCode?: (text: string) => void };

/**
 * A scriptable code camera for tests: `granted` answers the permission request (`gate` holds the answer
 * until it resolves), `known` is a grant known ahead; `show(text)` holds a code in front of every camera
 * view on the screen, which reads it when its read callback is on; `preloads` counts the fetches ahead.
 */
export const cameraFake = {
  granted: true,
  known: false,
  gate: null as Promise<void> | null,
  requests: 0,
  preloads: 0,
  views: new Set<Reader>(),
  reset() {
    this.granted = true;
    this.known = false;
    this.gate = null;
    this.requests = 0;
    this.preloads = 0;
    this.views.clear();
  },
  /** How many camera views are mounted. */
  get mounted(): number {
    return this.views.size;
  },
  show(text: string) {
    for (const view of [...this.views]) view.onCode?.(text);
  },
};

export function preloadCodeCamera(): void {
  cameraFake.preloads += 1;
}

export function codeCameraGrantKnown(): boolean {
  return cameraFake.known;
}

export async function requestCodeCameraPermission(): Promise<boolean> {
  cameraFake.requests += 1;
  if (cameraFake.gate) await cameraFake.gate;
  return cameraFake.granted;
}

export function CodeCamera({ onCode, active = true }: CodeCameraProps) {
  return <FakeView onCode={active ? onCode : undefined} active={active} />;
}

function FakeView({ onCode, active }: Reader & { active: boolean }) {
  // The view registers itself while mounted, with the callback of its latest render; a stopped session
  // reads nothing.
  const reader = useReader(onCode);
  const text = !active ? 'camera: stopped' : reader.onCode ? 'camera: reading' : 'camera: idle';
  return (
    <View testID="code-camera">
      <Text>{text}</Text>
    </View>
  );
}

function useReader(onCode: Reader['onCode']): Reader {
  const reader = useRef<Reader>({ onCode });
  useEffect(() => {
    reader.current.onCode = onCode;
  });
  useEffect(() => {
    const r = reader.current;
    cameraFake.views.add(r);
    return () => {
      cameraFake.views.delete(r);
    };
  }, []);
  return { onCode };
}
