/** The browser's app state: the page is left when its tab is hidden or the page itself is hidden. */
import { addLeaveListener } from './appState.web';

/**
 * `visibilityState` is writable here, unlike a real document's, so that a case can hide the tab.
 */
type Page = EventTarget & { visibilityState: 'visible' | 'hidden' };

describe('leaving the page in the browser', () => {
  let page: Page;
  let frame: EventTarget;
  const before = { document: globalThis.document, window: globalThis.window };

  beforeEach(() => {
    page = Object.assign(new EventTarget(), { visibilityState: 'visible' as const });
    frame = new EventTarget();
    Object.assign(globalThis, { document: page, window: frame });
  });
  afterEach(() => {
    Object.assign(globalThis, before);
  });

  // The number is the calls expected. The second case fires the event with the page still visible,
  // which must not count.
  it.each<[string, () => void, number]>([
    [
      'the tab is hidden',
      () => ((page.visibilityState = 'hidden'), page.dispatchEvent(new Event('visibilitychange'))),
      1,
    ],
    ['the tab is shown again', () => page.dispatchEvent(new Event('visibilitychange')), 0],
    [
      'the page is closed, reloaded or navigated away from',
      () => frame.dispatchEvent(new Event('pagehide')),
      1,
    ],
  ])('when %s', (_case, act, told) => {
    const listener = jest.fn();
    const stop = addLeaveListener(listener);
    act();
    expect(listener).toHaveBeenCalledTimes(told);
    stop();
    // The same act once more: the count stays only if `stop` removed the listener.
    act();
    expect(listener).toHaveBeenCalledTimes(told);
  });
});
