/** The app icon's badge for tests: the count, and every value set in order. */
export const badgeFake = {
  count: 0,
  set: [] as number[],
  reset() {
    this.count = 0;
    this.set = [];
  },
};

export async function getBadgeCount(): Promise<number> {
  return badgeFake.count;
}

export async function setBadgeCount(count: number): Promise<void> {
  badgeFake.count = count;
  badgeFake.set.push(count);
}
