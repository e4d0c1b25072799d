import { useEffect, type RefObject } from 'react';

/** What a message listener reads of a window message. */
type WindowMessage = Pick<MessageEvent, 'data' | 'source'>;

/**
 * The listener for the window's messages that hands on only the text messages sent by the given
 * frame's own page: another frame or window of the app cannot speak for it.
 */
export function frameMessageListener(
  frame: () => Pick<HTMLIFrameElement, 'contentWindow'> | null,
  onMessage: (data: string) => void,
): (e: WindowMessage) => void {
  return (e) => {
    const shown = frame();
    if (!shown || e.source !== shown.contentWindow) return;
    if (typeof e.data === 'string') onMessage(e.data);
  };
}

/** In the browser: the text messages of one embedded frame's page, while the caller is shown. */
export function useFrameMessages(
  frame: RefObject<HTMLIFrameElement | null>,
  onMessage: ((data: string) => void) | undefined,
): void {
  useEffect(() => {
    if (!onMessage) return;
    const listener = frameMessageListener(() => frame.current, onMessage);
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [frame, onMessage]);
}
