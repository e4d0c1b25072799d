/*
 * Checks the conversion between a Date and the input's text in both directions, with malformed
 * texts expected to give null.
 */
import { fromInputText, inputText } from './dateTimeInput';

/**
 * Months count from 0, so 4 is May; the 17 seconds reveal whether an edit keeps them.
 */
const BASE = new Date(2026, 4, 5, 14, 30, 17);

describe('the browser date and time inputs', () => {
  it.each([
    ['date', BASE, '2026-05-05'],
    ['time', BASE, '14:30'],
    ['date', new Date(2026, 0, 9, 0, 4), '2026-01-09'],
    ['time', new Date(2026, 0, 9, 0, 4), '00:04'],
  ] as const)('%s of %s reads "%s"', (mode, value, text) => {
    expect(inputText(mode, value)).toBe(text);
  });

  // "23:59:30" gives 23:59:17, because typed seconds are accepted but ignored.
  it.each([
    ['date', '2026-12-24', new Date(2026, 11, 24, 14, 30, 17)],
    ['date', '2028-02-29', new Date(2028, 1, 29, 14, 30, 17)],
    ['time', '08:05', new Date(2026, 4, 5, 8, 5, 17)],
    ['time', '23:59:30', new Date(2026, 4, 5, 23, 59, 17)],
    ['date', '', null],
    ['date', '2026-02-30', null],
    ['date', '24/12/2026', null],
    ['time', '', null],
    ['time', '25:00', null],
    ['time', '7:5', null],
  ] as const)('%s "%s" over the base gives %s', (mode, text, result) => {
    expect(fromInputText(mode, text, BASE)).toEqual(result);
  });
});
