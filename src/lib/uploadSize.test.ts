/*
 * Runs `uploadSize` over a table of natural sizes with the size expected back, and pins the limit
 * that the numbers in those rows are worked out from.
 */
import { UPLOAD_LONGEST_SIDE, uploadSize } from './uploadSize';

describe('uploadSize', () => {
  it.each([
    ['a wide camera photo', { width: 4032, height: 3024 }, { width: 1600, height: 1200 }],
    ['a tall camera photo', { width: 3024, height: 4032 }, { width: 1200, height: 1600 }],
    ['an odd ratio, rounded', { width: 3000, height: 1999 }, { width: 1600, height: 1066 }],
    ['one just over', { width: 1601, height: 10 }, { width: 1600, height: 10 }],
    ['one at the limit', { width: 1600, height: 1600 }, null],
    ['a small picture, never made larger', { width: 800, height: 600 }, null],
    ['an unknown size', { width: 0, height: 0 }, null],
  ])('%s', (_, natural, expected) => {
    // 3000 x 1999 scales by 1600 / 3000, so the height 1066.13 rounds to 1066.
    expect(uploadSize(natural)).toEqual(expected);
  });

  it('sends at most 1600 pixels on the longest side', () => {
    expect(UPLOAD_LONGEST_SIDE).toBe(1600);
  });
});
