/**
 * The browser gets no push notices. Instead, while someone listens, it keeps the service's notice
 * stream for the signed-in user open and turns each notice into "a notice received while the app
 * is in the foreground" (dropped while the tab is hidden, as a phone would show it in its tray).
 * There is no tray to tap in a browser.
 */
import { apiUrl } from '@/api/ApiClient';
import { store } from '@/api/store';
import type { Notice, NoticeListener } from './notices';
import { openNoticeStream, type NoticeStream } from './noticeStream';

export type { Notice, NoticeListener };

export const NOTICE_STREAM_PATH = '/notifications/api/notice_stream/';

const received = new Set<NoticeListener>();
let stream: NoticeStream | null = null;

function deliver(notice: Notice) {
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return;
  for (const listener of [...received]) listener(notice);
}

export function setForegroundPresentation(): void {}

export function addNoticeReceivedListener(listener: NoticeListener): () => void {
  received.add(listener);
  stream ??= openNoticeStream({
    url: apiUrl(NOTICE_STREAM_PATH),
    token: () => store.token(),
    onNotice: deliver,
  });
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
