import type { ImageSourcePropType } from 'react-native';

import type { PictureSize, RemoteSizeOptions } from '@/platform/imageSize';

/**
 * Scriptable picture sizes for tests. `remote` maps an address to its size, or to 'fail' for a picture that
 * cannot be loaded (an address not listed fails too); `gate` holds every answer until it resolves.
 * `local` maps an app picture's file name (e.g. 'logo.png') to its size; others get `defaultLocal`.
 */
export const imageSizeFake = {
  remote: {} as Record<string, PictureSize | 'fail'>,
  local: {} as Record<string, PictureSize>,
  defaultLocal: { width: 100, height: 100 } as PictureSize | null,
  gate: null as Promise<void> | null,
  asked: [] as string[],
  /** The addresses asked for that must never be kept (`kept` false). */
  askedUnkept: [] as string[],
  reset() {
    this.askedUnkept = [];
    this.remote = {};
    this.local = {};
    this.defaultLocal = { width: 100, height: 100 };
    this.gate = null;
    this.asked = [];
  },
};

export type { PictureSize };

export async function remoteImageSize(uri: string, options?: RemoteSizeOptions): Promise<PictureSize> {
  imageSizeFake.asked.push(uri);
  if (options?.kept === false) imageSizeFake.askedUnkept.push(uri);
  if (imageSizeFake.gate) await imageSizeFake.gate;
  const size = imageSizeFake.remote[uri];
  if (!size || size === 'fail') throw new Error(`picture failed to load: ${uri}`);
  return size;
}

/** Jest turns `require('x.png')` into `{ testUri: '.../x.png' }`; the file name picks the size. */
export function localImageSize(module: ImageSourcePropType): PictureSize | null {
  const testUri = (module as { testUri?: string } | null)?.testUri ?? '';
  const name = testUri.split('/').pop() ?? '';
  return imageSizeFake.local[name] ?? imageSizeFake.defaultLocal;
}

export function localImageUri(module: ImageSourcePropType): string | null {
  return (module as { testUri?: string } | null)?.testUri ?? null;
}
