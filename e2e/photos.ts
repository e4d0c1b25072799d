import jpeg from 'jpeg-js';

/** A small JPEG, as the browser's file chooser hands over a photo from the camera or the library. */
export function photoJpeg(): Buffer {
  const width = 64;
  const height = 48;
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) data.set([60 + (i % width), 120, 180, 255], i * 4);
  return jpeg.encode({ data, width, height }, 80).data;
}

/** The file a journey hands to a file chooser. */
export function photoFile(name: string): { name: string; mimeType: string; buffer: Buffer } {
  return { name, mimeType: 'image/jpeg', buffer: photoJpeg() };
}
