/**
 * App-wide values that the resident home sets when it opens, for other screens to read: the width
 * of the app window in points (`win_width`) and whether that is a tablet's (`isTablet`, above 400).
 * Both are unset until the resident home has opened.
 */
export const appValues: { win_width?: number; isTablet?: boolean } = {};

export const TABLET_MIN_WIDTH = 400;

export function setWindowValues(width: number): void {
  appValues.win_width = width;
  appValues.isTablet = width > TABLET_MIN_WIDTH;
}
