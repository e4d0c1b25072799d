import * as ImagePicker from 'expo-image-picker';

import { log } from '@/lib/log';

/** A picture the person took or chose: its local address and its JPEG data as Base64 text. */
export type PickedPicture = { uri: string; base64: string };

/** JPEG quality from 0 (smallest) to 1 (best). */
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

function firstPicture(result: ImagePicker.ImagePickerResult): PickedPicture | null {
  if (result.canceled || !result.assets?.length) return null;
  const { uri, base64 } = result.assets[0];
  return { uri, base64: base64 ?? '' };
}

function options(quality: number): ImagePicker.ImagePickerOptions {
  return { mediaTypes: ['images'], allowsMultipleSelection: false, quality, base64: true, exif: false };
}

/** Takes one picture with the camera; null when cancelled or refused. */
export async function launchCamera({ quality }: PickOptions): Promise<PickedPicture | null> {
  try {
    return firstPicture(await ImagePicker.launchCameraAsync(options(quality)));
  } catch (e) {
    log.warn('camera unavailable', String(e));
    return null;
  }
}

/** Chooses one picture from the photo library; null when cancelled or refused. */
export async function launchLibrary({ quality }: PickOptions): Promise<PickedPicture | null> {
  try {
    return firstPicture(await ImagePicker.launchImageLibraryAsync(options(quality)));
  } catch (e) {
    log.warn('photo library unavailable', String(e));
    return null;
  }
}
