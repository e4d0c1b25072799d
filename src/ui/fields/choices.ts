/** The answer to a question of choices: the marked texts in list order, one a line; "" when none. */
export function choiceAnswer(choices: readonly string[], marked: ReadonlySet<number>): string {
  return choices.filter((_, i) => marked.has(i)).join('\n');
}

/** The marks after a touch on choice `index`: marked becomes unmarked and the other way round. */
export function toggleMark(marked: ReadonlySet<number>, index: number): Set<number> {
  const next = new Set(marked);
  if (next.has(index)) next.delete(index);
  else next.add(index);
  return next;
}
