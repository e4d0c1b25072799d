/**
 * The browser gets no push notices. Instead, while someone listens, it keeps the service's notice
 * stream for the signed-in user open and turns each notice into "a notice received while the app
 * is in the foreground" (dropped while the tab is hidden, as a phone would show it in its tray).
 * There is no tray to tap in a browser.
 */
import type { Notice, NoticeListener, NoticeSource } from './notices';
import { openNoticeStream, type NoticeStream } from './noticeStream';

export type { Notice, NoticeListener, NoticeSource };

let source: NoticeSource | null = null;

/** Set once at start-up, before anyone listens. */
export function setNoticeSource(next: NoticeSource): void {
  source = next;
}

const received = new Set<NoticeListener>();
let stream: NoticeStream | null = null;

function deliver(notice: Notice) {
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return;
  for (const listener of [...received]) listener(notice);
}

export function setForegroundPresentation(): void {}

export function addNoticeReceivedListener(listener: NoticeListener): () => void {
  received.add(listener);
  if (source) stream ??= openNoticeStream({ ...source, onNotice: deliver });
  return () => {
    received.delete(listener);
    if (received.size === 0 && stream) {
      stream.stop();
      stream = null;
    }
  };
}

export function addNoticeTappedListener(_listener: NoticeListener): () => void {
  return () => {};
}
