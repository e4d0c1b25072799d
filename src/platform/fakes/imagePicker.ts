import type { PickOptions, PickedPicture } from '@/platform/imagePicker';

export type { PickOptions, PickedPicture };

type Source = 'camera' | 'library';

/**
 * A scriptable image picker for tests. `next` holds the answers to the coming launches, in order
 * (null: the person cancelled); with none left a launch answers null. `calls` records permission requests
 * and launches with their options; `gate` holds launches until it resolves.
 */
export const imagePickerFake = {
  next: [] as (PickedPicture | null)[],
  granted: { camera: true, library: true } as Record<Source, boolean>,
  calls: [] as (
    { kind: 'permission'; source: Source } | { kind: 'launch'; source: Source; quality: number }
  )[],
  gate: null as Promise<void> | null,
  /** The picture Android kept for the app after closing it behind the picker; taken once. */
  pending: null as PickedPicture | null,
  /** The qualities each read of the kept picture asked for. */
  pendingReads: [] as number[],
  reset() {
    this.pending = null;
    this.pendingReads = [];
    this.next = [];
    this.granted = { camera: true, library: true };
    this.calls = [];
    this.gate = null;
  },
  /** The launches so far, as "camera 0.5" / "library 0.2". */
  get launches(): string[] {
    return this.calls.flatMap((c) => (c.kind === 'launch' ? [`${c.source} ${c.quality}`] : []));
  },
};

export async function requestLibraryPermission(): Promise<boolean> {
  imagePickerFake.calls.push({ kind: 'permission', source: 'library' });
  return imagePickerFake.granted.library;
}

export async function requestCameraPermission(): Promise<boolean> {
  imagePickerFake.calls.push({ kind: 'permission', source: 'camera' });
  return imagePickerFake.granted.camera;
}

async function launch(source: Source, { quality }: PickOptions): Promise<PickedPicture | null> {
  imagePickerFake.calls.push({ kind: 'launch', source, quality });
  if (imagePickerFake.gate) await imagePickerFake.gate;
  if (!imagePickerFake.granted[source]) return null;
  return imagePickerFake.next.shift() ?? null;
}

export const launchCamera = (options: PickOptions) => launch('camera', options);
export const launchLibrary = (options: PickOptions) => launch('library', options);

export async function takePendingPicture({ quality }: PickOptions): Promise<PickedPicture | null> {
  imagePickerFake.pendingReads.push(quality);
  const pending = imagePickerFake.pending;
  imagePickerFake.pending = null;
  return pending;
}

export async function dropPendingPicture(): Promise<boolean> {
  const dropped = imagePickerFake.pending !== null;
  imagePickerFake.pending = null;
  return dropped;
}
