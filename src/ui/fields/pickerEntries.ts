/** One entry of a picker field. */
export type PickerEntry = { id: number | string; name: string; subName?: string };

/** The text of an entry's line in the sheet: "2. Name" when numbered. */
export function entryTitle(entry: PickerEntry, index: number, numbered: boolean): string {
  return numbered ? `${index + 1}. ${entry.name}` : entry.name;
}

/** The name a marked picker shows at first: the entry with `selectedId`'s, or "" when none has it. */
export function selectedName(
  entries: readonly PickerEntry[],
  selectedId: PickerEntry['id'] | null | undefined,
): string {
  return entries.find((e) => e.id === selectedId)?.name ?? '';
}

/** Whether an entry carries the check mark: every entry with the shown name does. */
export function isMarked(entry: PickerEntry, shownName: string): boolean {
  return shownName !== '' && entry.name === shownName;
}
