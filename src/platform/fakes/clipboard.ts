/** Records what was copied. */
export const clipboardFake = {
  copied: [] as string[],
  reset() {
    this.copied = [];
  },
};

export async function copyText(text: string): Promise<void> {
  // Appends, so repeated copies of the same text each stay listed, in order.
  clipboardFake.copied.push(text);
}
