/**
 * Stored pictures and files: photos sent as Base64 JPEG text, demo pictures and documents. Each is a
 * BLOB row of `media_files` (so in-memory databases work too), served without a token at
 * `/media/<key>.<ext>` (`routes/media.ts`); the key is random, so addresses cannot be guessed.
 */
import { randomBytes } from 'node:crypto';

import { Type } from 'typebox';

import type { Db } from '../tables/types';
import { fieldError } from './errors';
import { decodesAsJpeg } from './jpegDecode';
import { Nullable } from './schemas';

/** Largest photo accepted, decoded. */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

export const MEDIA_TYPES = {
  jpg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
  wav: 'audio/wav',
  txt: 'text/plain; charset=utf-8',
} as const;
export type MediaExt = keyof typeof MEDIA_TYPES;

export const PHOTO_MESSAGES = {
  notText: 'Se esperaba la foto como texto Base64.',
  notJpeg: 'La foto debe ser una imagen JPEG en Base64.',
  tooLarge: 'La foto no debe pasar de 5 MB.',
} as const;

/** A photo field of a route schema: Base64 text or null, read with `readPhoto` in the route. */
export function Photo() {
  return Type.Optional(Nullable(Type.String({ trim: false }), { errorMessage: PHOTO_MESSAGES.notText }));
}

/**
 * Reads an optional photo field: absent, null or "" give null; otherwise the text must be Base64
 * (an optional "data:image/jpeg;base64," prefix is allowed) of a JPEG of at most 5 MB whose picture
 * decodes whole, or the field answers 400: bytes that only begin like a JPEG (a web page behind
 * its first bytes) are never stored, so never served as a picture.
 */
export async function readPhoto(field: string, raw: unknown): Promise<Buffer | null> {
  if (raw === undefined || raw === null || raw === '') return null;
  if (typeof raw !== 'string') throw fieldError(field, PHOTO_MESSAGES.notText);
  const text = raw.replace(/^data:image\/jpe?g;base64,/i, '').replace(/\s+/g, '');
  if (text.length > Math.ceil(MAX_PHOTO_BYTES / 3) * 4 + 4) throw fieldError(field, PHOTO_MESSAGES.tooLarge);
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 === 1) {
    throw fieldError(field, PHOTO_MESSAGES.notJpeg);
  }
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length > MAX_PHOTO_BYTES) throw fieldError(field, PHOTO_MESSAGES.tooLarge);
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) {
    throw fieldError(field, PHOTO_MESSAGES.notJpeg);
  }
  if (!(await decodesAsJpeg(bytes))) throw fieldError(field, PHOTO_MESSAGES.notJpeg);
  return bytes;
}

/** Reads the photo fields of a body in order (each checked as `readPhoto`; the first bad one answers). */
export async function readPhotos<K extends string>(
  body: unknown,
  names: readonly K[],
): Promise<Record<K, Buffer | null>> {
  const record = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  const out = {} as Record<K, Buffer | null>;
  for (const name of names) out[name] = await readPhoto(name, record[name]);
  return out;
}

export function newMediaKey(): string {
  return randomBytes(16).toString('hex');
}

/** Stores a file; returns its service path ("/media/<key>.jpg"). */
export function storeMedia(db: Db, companyId: number | null, ext: MediaExt, data: Buffer): string {
  const key = newMediaKey();
  db.prepare('INSERT INTO media_files (key, company_id, ext, data) VALUES (?, ?, ?, ?)').run(
    key,
    companyId,
    ext,
    data,
  );
  return `/media/${key}.${ext}`;
}

/** Stores the photos `readPhotos` gave as JPEGs, in the order of `names`; a photo not sent is null. */
export function storePhotos<K extends string>(
  db: Db,
  companyId: number,
  names: readonly K[],
  photos: Record<K, Buffer | null>,
): (string | null)[] {
  return names.map((name) => {
    const photo = photos[name];
    return photo ? storeMedia(db, companyId, 'jpg', photo) : null;
  });
}
