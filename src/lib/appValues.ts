/**
 * App-wide values that the resident home sets when it opens, for the screens opened from it to
 * read: the width of the app window in points (`win_width`) and whether that is a tablet's
 * (`isTablet`, above 400). The announcement detail sizes its picture from `win_width`. Both are
 * unset until the resident home has opened; only `setWindowValues` writes them.
 */
type AppValues = { win_width?: number; isTablet?: boolean };

const values: AppValues = {};

export const appValues: Readonly<AppValues> = values;

export const TABLET_MIN_WIDTH = 400;

export function setWindowValues(width: number): void {
  values.win_width = width;
  values.isTablet = width > TABLET_MIN_WIDTH;
}
