/** The device's network for tests: `change(online)` moves it and tells the listeners. */
export const networkFake = {
  isOnline: true,
  listeners: new Set<(online: boolean) => void>(),
  change(online: boolean) {
    this.isOnline = online;
    for (const listener of [...this.listeners]) listener(online);
  },
  reset() {
    this.isOnline = true;
    this.listeners.clear();
  },
};

export const network = {
  watch(listener: (online: boolean) => void): () => void {
    networkFake.listeners.add(listener);
    return () => networkFake.listeners.delete(listener);
  },
  async online(): Promise<boolean> {
    return networkFake.isOnline;
  },
};
