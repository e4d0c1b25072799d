/*
 * Runs `readPhoto` against a small valid JPEG and against damaged variants cut from it. Reading
 * goes through the real decoder worker, so these cases cover both the cheap byte checks and the
 * full decode.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { TEST_JPEG } from '../testing';
import { PHOTO_MESSAGES, readPhoto } from './media';

const jpeg = Buffer.from(TEST_JPEG, 'base64');
const base64 = (bytes: Buffer) => bytes.toString('base64');

describe('photos', () => {
  test('a picture that decodes as JPEG is taken, with or without its data: prefix', async () => {
    assert.deepEqual(await readPhoto('img', TEST_JPEG), jpeg);
    assert.deepEqual(await readPhoto('img', `data:image/jpeg;base64,${TEST_JPEG}`), jpeg);
  });

  test('bytes that only begin like a JPEG are refused', async (t) => {
    // These inputs keep the ff d8 ff start and have at least four bytes, so they pass the header
    // check and it is the decode that must refuse them. The fourth is cut just before the first ff
    // da marker, where the scan begins.
    const cases: [string, Buffer][] = [
      [
        'JPEG start, then a web page',
        Buffer.concat([jpeg.subarray(0, 3), Buffer.from('<html><script>alert(1)</script>')]),
      ],
      [
        'JPEG header, then a web page',
        Buffer.concat([jpeg.subarray(0, 20), Buffer.from('<!doctype html><p>hola')]),
      ],
      ['a JPEG cut in half', jpeg.subarray(0, Math.floor(jpeg.length / 2))],
      ['a JPEG without its picture data', jpeg.subarray(0, jpeg.indexOf(Buffer.from([0xff, 0xda])))],
      ['start and end markers only', Buffer.from([0xff, 0xd8, 0xff, 0xd9])],
    ];
    for (const [name, bytes] of cases) {
      await t.test(name, async () => {
        // `assert.rejects` takes a validation function that must return true; the deepEqual inside
        // gives a readable difference on failure.
        await assert.rejects(readPhoto('img', base64(bytes)), (e: { statusCode?: number; body?: object }) => {
          assert.deepEqual([e.statusCode, e.body], [400, { img: [PHOTO_MESSAGES.notJpeg] }]);
          return true;
        });
      });
    }
  });
});
