/*
 * Checks the page estimate for a list from plain numbers, with no list rendered.
 */
import { pagesToFill } from './screenFill';

describe('the pages a list asks for to fill its screen', () => {
  // Both divisions round up: 1010 visible over 500 of content in 10 rows leaves 510, or 10.2 rows,
  // so 11 rows and 2 pages of ten.
  it.each([
    ['rows that fill the list', { visible: 800, content: 800, rows: 10 }, 10, 0],
    ['rows taller than the list', { visible: 800, content: 1200, rows: 10 }, 10, 0],
    ['a list not laid out yet', { visible: 0, content: 0, rows: 0 }, 10, 0],
    ['one row short of full', { visible: 800, content: 760, rows: 12 }, 12, 1],
    ['exactly one more page', { visible: 1000, content: 500, rows: 10 }, 10, 1],
    ['a row more than one page', { visible: 1010, content: 500, rows: 10 }, 10, 2],
    ['a tall screen three pages short', { visible: 1200, content: 300, rows: 2 }, 2, 3],
    ['no rows to learn a height from', { visible: 800, content: 0, rows: 0 }, 10, 1],
  ])('%s: %j, pages of %d rows, %d', (_, measures, pageRows, pages) => {
    expect(pagesToFill(measures, pageRows)).toBe(pages);
  });
});
