/*
 * Checks the listener without a browser: two empty objects stand for windows, which is enough
 * because the source is compared by identity.
 */
import { frameMessageListener } from './frameMessages';

describe('frameMessageListener', () => {
  const page = {} as Window;
  const other = {} as Window;

  it.each<[string, { data: unknown; source: unknown }, boolean]>([
    ['a text from the frame’s page is handed on', { data: 'pago:ok', source: page }, true],
    ['a text from another window is dropped', { data: 'pago:ok', source: other }, false],
    ['a text without a source is dropped', { data: 'pago:ok', source: null }, false],
    ['a record from the frame’s page is dropped', { data: { status: 'ok' }, source: page }, false],
  ])('%s', (_, message, handed) => {
    const onMessage = jest.fn();
    frameMessageListener(() => ({ contentWindow: page }), onMessage)(message as MessageEvent);
    // Comparing the whole call list checks the count and also that the text is passed, not the
    // message around it.
    expect(onMessage.mock.calls).toEqual(handed ? [['pago:ok']] : []);
  });

  it('hands nothing on once the frame is gone', () => {
    const onMessage = jest.fn();
    // With no frame the listener returns before it compares sources, so a null source matches
    // nothing.
    frameMessageListener(() => null, onMessage)({ data: 'pago:ok', source: null } as MessageEvent);
    expect(onMessage).not.toHaveBeenCalled();
  });
});
