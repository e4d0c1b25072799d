/** Preloading for tests: resolves, or fails when `fail` is set; `pending` holds it open until released. */
export const assetsFake = {
  fail: false,
  loaded: [] as number[],
  gate: null as Promise<void> | null,
  reset() {
    this.fail = false;
    this.loaded = [];
    this.gate = null;
  },
};

export async function preloadImages(modules: number[]): Promise<void> {
  if (assetsFake.gate) await assetsFake.gate;
  if (assetsFake.fail) throw new Error('picture failed to load');
  assetsFake.loaded.push(...modules);
}
