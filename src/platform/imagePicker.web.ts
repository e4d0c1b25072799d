import * as ImagePicker from 'expo-image-picker';

import { log } from '@/lib/log';
import { PICK_QUALITY, uploadSize } from '@/lib/uploadSize';
import type { PickOptions, PickedPicture } from './imagePicker';

export type { PickOptions, PickedPicture };

/** The browser asks for nothing up front: choosing a file is the person's own act. */
export async function requestLibraryPermission(): Promise<boolean> {
  return true;
}

export async function requestCameraPermission(): Promise<boolean> {
  return true;
}

/**
 * Draws the chosen file again as a JPEG at `quality` (the browser hands back the file as it was),
 * brought down to the app's upload size when it is larger.
 */
function reencodeAsJpeg(uri: string, quality: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => {
      try {
        const canvas = document.createElement('canvas');
        const natural = { width: image.naturalWidth, height: image.naturalHeight };
        const size = uploadSize(natural) ?? natural;
        canvas.width = size.width;
        canvas.height = size.height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d canvas');
        context.fillStyle = 'white'; // transparent pixels of a PNG turn white, not black
        context.fillRect(0, 0, canvas.width, canvas.height);
        context.drawImage(image, 0, 0, size.width, size.height);
        resolve(canvas.toDataURL('image/jpeg', quality).split(',')[1] ?? '');
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    };
    image.onerror = () => reject(new Error('picture could not be drawn'));
    image.src = uri;
  });
}

async function pick(
  launch: typeof ImagePicker.launchImageLibraryAsync,
  quality: number,
): Promise<PickedPicture | null> {
  try {
    // Called straight from the press, so the browser lets the file chooser open.
    // The file comes as it is; drawing it again is its one compression, at `quality`.
    const result = await launch({ mediaTypes: ['images'], quality: PICK_QUALITY, base64: true });
    if (result.canceled || !result.assets?.length) return null;
    const asset = result.assets[0];
    let base64 = asset.base64 ?? '';
    try {
      base64 = await reencodeAsJpeg(asset.uri, quality);
    } catch (e) {
      log.warn('picture kept as chosen', String(e));
    }
    return { uri: asset.uri, base64 };
  } catch (e) {
    log.warn('picture could not be read', String(e));
    return null;
  }
}

/** The browser's camera where it offers one (phones); elsewhere the file chooser. */
export function launchCamera({ quality }: PickOptions): Promise<PickedPicture | null> {
  return pick(ImagePicker.launchCameraAsync, quality);
}

export function launchLibrary({ quality }: PickOptions): Promise<PickedPicture | null> {
  return pick(ImagePicker.launchImageLibraryAsync, quality);
}

/** The browser is never closed behind its file chooser: nothing is kept to take back. */
export async function takePendingPicture(_: PickOptions): Promise<PickedPicture | null> {
  return null;
}

export async function dropPendingPicture(): Promise<boolean> {
  return false;
}
