/** Answers of the survey questions whose last row is "Otro: " with a text of the person's own. */

/** The caption of the last row, before its input. */
export const OTHER_CHOICE = 'Otro: ';

/**
 * The answer to a question of several choices with "Otro: " after them (its mark is `choices.length`):
 * the marked texts in list order, the typed text standing for "Otro: ", one a line; "" when none.
 */
export function choiceOtherAnswer(
  choices: readonly string[],
  marked: ReadonlySet<number>,
  otherText: string,
): string {
  const texts = choices.filter((_, i) => marked.has(i));
  if (marked.has(choices.length)) texts.push(otherText);
  return texts.join('\n');
}

/** The marks after typing in the "Otro: " input: marked while it holds text, unmarked once emptied. */
export function marksAfterTyping(marked: ReadonlySet<number>, otherIndex: number, text: string): Set<number> {
  const next = new Set(marked);
  if (text === '') next.delete(otherIndex);
  else next.add(otherIndex);
  return next;
}

/** The answer of a one-choice question: the chosen text, or the typed text when "Otro: " is chosen. */
export function singleOtherAnswer(choices: readonly string[], chosen: number, otherText: string): string {
  return chosen === choices.length ? otherText : (choices[chosen] ?? '');
}
