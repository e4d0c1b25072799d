/** Records every address the app asked to open. */
export const urlOpenerFake = {
  opened: [] as string[],
  reset() {
    this.opened = [];
  },
};

export async function openURL(url: string): Promise<boolean> {
  urlOpenerFake.opened.push(url);
  return true;
}
