/*
 * Plays push delivery by keeping the app's listeners in two sets, one for arrivals and one for
 * taps. The add functions fill the sets and hand back a function that takes the listener out
 * again, and a test then calls whoever is registered, synchronously.
 */
import type { Notice, NoticeListener, NoticeSource } from '@/platform/notices';

/** Push notices for tests: `receive()` delivers one in the foreground, `tap()` one from the tray. */
export const noticesFake = {
  received: new Set<NoticeListener>(),
  tapped: new Set<NoticeListener>(),
  presentationSet: 0,
  source: null as NoticeSource | null,
  receive(notice: Partial<Notice> = {}) {
    // Given fields win because they are spread last: receive({ title: 'Hi' }) delivers title 'Hi',
    // body null and data {}.
    const full: Notice = { title: null, body: null, data: {}, ...notice };
    // Loops over a copy, so a listener that adds or removes listeners while running does not
    // change who gets this notice.
    for (const listener of [...this.received]) listener(full);
  },
  tap(notice: Partial<Notice> = {}) {
    const full: Notice = { title: null, body: null, data: {}, ...notice };
    for (const listener of [...this.tapped]) listener(full);
  },
  reset() {
    this.received.clear();
    this.tapped.clear();
    this.presentationSet = 0;
    this.source = null;
  },
};

export type { Notice, NoticeListener };

export function setNoticeSource(source: NoticeSource): void {
  noticesFake.source = source;
}

export function setForegroundPresentation(): void {
  noticesFake.presentationSet++;
}

export function addNoticeReceivedListener(listener: NoticeListener): () => void {
  noticesFake.received.add(listener);
  return () => noticesFake.received.delete(listener);
}

export function addNoticeTappedListener(listener: NoticeListener): () => void {
  noticesFake.tapped.add(listener);
  return () => noticesFake.tapped.delete(listener);
}
