/*
 * Checks the answer texts and marks as plain functions, without rendering; each table row is one
 * case.
 */
import { choiceOtherAnswer, marksAfterTyping, singleOtherAnswer } from './answers';

/**
 * With two choices, mark 2 stands for "Otro: " throughout.
 */
const AB = ['A', 'B'];

describe('choiceOtherAnswer', () => {
  // The typed text is 'x' even where "Otro: " is unmarked, proving that it is then left out.
  // Marked with nothing typed, it still adds an empty line: 'A\n'.
  it.each([
    ['nothing marked', [], 'x', ''],
    ['B alone', [1], 'x', 'B'],
    ['B and the typed text', [1, 2], 'x', 'B\nx'],
    ['list order, whatever the order of marking', [2, 1, 0], 'otra', 'A\nB\notra'],
    ['"Otro: " alone, typed text', [2], 'x', 'x'],
    ['"Otro: " marked with nothing typed', [0, 2], '', 'A\n'],
  ])('%s', (_case, marks, typed, answer) => {
    expect(choiceOtherAnswer(AB, new Set(marks), typed)).toBe(answer);
  });
});

describe('marksAfterTyping', () => {
  it.each([
    ['text marks "Otro: "', [1], 'x', [1, 2]],
    ['an empty input unmarks it', [1, 2], '', [1]],
    ['more text keeps it marked', [2], 'xy', [2]],
    ['an empty input leaves the others', [0], '', [0]],
  ])('%s', (_case, marks, text, after) => {
    // A Set keeps insertion order, so the marks are sorted before comparing.
    expect([...marksAfterTyping(new Set(marks), 2, text)].sort()).toEqual(after);
  });
});

describe('singleOtherAnswer', () => {
  it.each([
    [0, 'x', 'A'],
    [1, '', 'B'],
    [2, 'x', 'x'],
    [2, '', ''],
  ])('choice %i with "%s" typed answers "%s"', (chosen, typed, answer) => {
    expect(singleOtherAnswer(AB, chosen, typed)).toBe(answer);
  });
});
