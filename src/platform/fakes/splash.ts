/**
 * Logs splash holds and hides in one list, so their order can be checked.
 */
export const splashFake = {
  calls: [] as string[],
  reset() {
    this.calls = [];
  },
};

export const splash = {
  hold(): void {
    splashFake.calls.push('hold');
  },
  hide(): void {
    splashFake.calls.push('hide');
  },
};
