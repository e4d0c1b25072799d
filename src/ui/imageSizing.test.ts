/*
 * Checks the drawn size worked out from the sides a caller fixes and the picture's natural size,
 * which may be unknown or unusable.
 */
import { fitToAspect } from './imageSizing';

describe('fitToAspect', () => {
  it.each([
    [
      'width given: height follows the ratio',
      { width: 300 },
      { width: 900, height: 300 },
      { width: 300, height: 100 },
    ],
    [
      'height given: width follows the ratio',
      { height: 50 },
      { width: 400, height: 200 },
      { width: 100, height: 50 },
    ],
    [
      'both given: width wins, height is replaced',
      { width: 120, height: 999 },
      { width: 60, height: 90 },
      { width: 120, height: 180 },
    ],
    ['upscaling a small picture', { width: 200 }, { width: 20, height: 10 }, { width: 200, height: 100 }],
    ['fractional results are kept', { width: 100 }, { width: 3, height: 1 }, { width: 100, height: 100 / 3 }],
    ['natural size unknown: computed side stays 0', { width: 300 }, null, { width: 300, height: 0 }],
    ['unknown, height given', { height: 40 }, null, { width: 0, height: 40 }],
    ['zero natural width is unusable', { width: 40 }, { width: 0, height: 10 }, { width: 40, height: 0 }],
    ['no side given: nothing to draw', {}, { width: 10, height: 10 }, { width: 0, height: 0 }],
  ])('%s', (_name, given, natural, expected) => {
    // Width 120 on a 60 by 90 picture gives 90 * 120 / 60 = 180, so the given 999 is dropped.
    // Without a usable natural size the given sides come back as they are, with 0 for a missing
    // one.
    expect(fitToAspect(given, natural)).toEqual(expected);
  });
});
