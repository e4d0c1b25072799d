/*
 * Compares SHA-256 digests of the served decoder and the installed package's copy, so the test
 * passes only when the two files match byte for byte.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const sha256 = (file: string) =>
  createHash('sha256')
    .update(readFileSync(join(root, file)))
    .digest('hex');

describe('the browser code reader', () => {
  it('serves the decoder of the installed zxing-wasm (copy it to public/ after an upgrade)', () => {
    expect(sha256('public/zxing_reader.wasm')).toBe(
      sha256('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'),
    );
  });
});
