/*
 * Checks setWindowValues on both sides of the limit: 400 points is still no tablet, 401 is one.
 */
import { appValues, setWindowValues } from './appValues';

describe('the window values the resident home sets', () => {
  it.each([
    [320, false],
    [400, false],
    [401, true],
    [1024, true],
  ])('a window %i points wide is a tablet: %s', (width, tablet) => {
    setWindowValues(width);
    expect(appValues).toEqual({ win_width: width, isTablet: tablet });
  });
});
