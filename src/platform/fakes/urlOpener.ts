import { allowedLink, type LinkKind } from '@/lib/linkAddress';

/** Records every address the app opened, and those the opener refused (as the adapter decides). */
export const urlOpenerFake = {
  opened: [] as string[],
  refused: [] as string[],
  reset() {
    this.opened = [];
    this.refused = [];
  },
};

export async function openURL(url: string, kind: LinkKind): Promise<boolean> {
  if (!allowedLink(url, kind)) {
    urlOpenerFake.refused.push(url);
    return false;
  }
  urlOpenerFake.opened.push(url);
  return true;
}
