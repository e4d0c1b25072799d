import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { log } from '@/lib/log';
import { PICK_QUALITY, uploadSize } from '@/lib/uploadSize';

/** A picture the person took or chose: its local address and its JPEG data as Base64 text. */
export type PickedPicture = { uri: string; base64: string };

/** The JPEG quality of the picture sent, from 0 (smallest) to 1 (best): its one compression. */
export type PickOptions = { quality: number };

/** Asks for the photo library; true when granted. A refusal is remembered by the platform. */
export async function requestLibraryPermission(): Promise<boolean> {
  try {
    return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
  } catch (e) {
    log.warn('photo library permission request failed', String(e));
    return false;
  }
}

/** Asks for the camera; true when granted. */
export async function requestCameraPermission(): Promise<boolean> {
  try {
    return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  } catch (e) {
    log.warn('camera permission request failed', String(e));
    return false;
  }
}

/**
 * The picture to send: drawn again once as a JPEG at the field's `quality`, brought down to its
 * upload size when larger (it is never made larger). One that cannot be drawn again is kept as the
 * picker gave it.
 */
async function uploadPicture(asset: ImagePicker.ImagePickerAsset, quality: number): Promise<PickedPicture> {
  const picked = { uri: asset.uri, base64: asset.base64 ?? '' };
  const size = uploadSize(asset);
  try {
    const context = ImageManipulator.manipulate(asset.uri);
    const drawn = await (size ? context.resize(size) : context).renderAsync();
    const saved = await drawn.saveAsync({ compress: quality, format: SaveFormat.JPEG, base64: true });
    return saved.base64 ? { uri: saved.uri, base64: saved.base64 } : picked;
  } catch (e) {
    log.warn('picture sent as picked', String(e));
    return picked;
  }
}

async function firstPicture(
  result: ImagePicker.ImagePickerResult,
  quality: number,
): Promise<PickedPicture | null> {
  if (result.canceled || !result.assets?.length) return null;
  return uploadPicture(result.assets[0], quality);
}

const options: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: false,
  quality: PICK_QUALITY,
  base64: true,
  exif: false,
};

/** Takes one picture with the camera; null when cancelled or refused. */
export async function launchCamera({ quality }: PickOptions): Promise<PickedPicture | null> {
  try {
    return await firstPicture(await ImagePicker.launchCameraAsync(options), quality);
  } catch (e) {
    log.warn('camera unavailable', String(e));
    return null;
  }
}

/** Chooses one picture from the photo library; null when cancelled or refused. */
export async function launchLibrary({ quality }: PickOptions): Promise<PickedPicture | null> {
  try {
    return await firstPicture(await ImagePicker.launchImageLibraryAsync(options), quality);
  } catch (e) {
    log.warn('photo library unavailable', String(e));
    return null;
  }
}

/**
 * The picture of a picker that Android closed the app behind (its answer was kept for the app's next
 * start); null on other systems, when there is none, or when it failed. Read once: a second call
 * answers null.
 */
export async function takePendingPicture({ quality }: PickOptions): Promise<PickedPicture | null> {
  try {
    const result = await ImagePicker.getPendingResultAsync();
    if (!result) return null;
    if ('code' in result) {
      log.warn('kept picture unavailable', result.code);
      return null;
    }
    return await firstPicture(result, quality);
  } catch (e) {
    log.warn('kept picture unreadable', String(e));
    return null;
  }
}

/** Drops the picture Android kept after closing the app, unread and undrawn; true when there was one. */
export async function dropPendingPicture(): Promise<boolean> {
  try {
    const result = await ImagePicker.getPendingResultAsync();
    return !!result && !('code' in result) && !result.canceled;
  } catch (e) {
    log.warn('kept picture unreadable', String(e));
    return false;
  }
}
