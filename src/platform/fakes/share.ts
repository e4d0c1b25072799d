/**
 * Records every share. `outcome` decides the answer ('fail': the download failed); `gate` holds the
 * answer until it resolves, for tests of the busy state.
 */
export const shareFake = {
  shared: [] as { url: string; fileName: string; mimeType: string }[],
  outcome: 'ok' as 'ok' | 'fail',
  gate: null as Promise<void> | null,
  reset() {
    this.shared = [];
    this.outcome = 'ok';
    this.gate = null;
  },
};

export async function shareRemoteFile(url: string, fileName: string, mimeType: string): Promise<boolean> {
  shareFake.shared.push({ url, fileName, mimeType });
  if (shareFake.gate) await shareFake.gate;
  return shareFake.outcome === 'ok';
}
