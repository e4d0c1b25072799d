/*
 * Checks which addresses the phone's `WebPage` shows and which ones it lets a shown page go on to.
 * The web view is mocked by a component that draws nothing and records its props in `shown`, so
 * the tests can read its settings and call its navigation check directly. An empty `shown` means
 * that no web view was drawn at all.
 */
import { render } from '@testing-library/react-native';

import { testLog } from '@/test/log';

type Shown = {
  source: { uri: string };
  originWhitelist: string[];
  onShouldStartLoadWithRequest(request: { url: string }): boolean;
  allowFileAccess: boolean;
  allowFileAccessFromFileURLs: boolean;
  allowUniversalAccessFromFileURLs: boolean;
  setSupportMultipleWindows: boolean;
};
const shown: Shown[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Shown) => {
    shown.push(props);
    return null;
  },
}));

// The phone adapter itself (every other test gets its fake); the service is at http://localhost:8000.
const { WebPage } = jest.requireActual<typeof import('./webView')>('./webView');

describe('the document web view', () => {
  beforeEach(() => {
    // Emptied in place, because the mock pushes to this same array; rows left from an earlier test
    // would break the check that nothing was shown.
    shown.length = 0;
  });

  it.each(['https://garita.example/media/reglamento.pdf', 'http://localhost:8000/media/0a1b2c.pdf'])(
    'shows %s with no file access and no other windows',
    (uri) => {
      render(<WebPage uri={uri} />);
      const page = shown.at(-1)!;
      expect(page.source).toEqual({ uri });
      expect(page).toMatchObject({
        allowFileAccess: false,
        allowFileAccessFromFileURLs: false,
        allowUniversalAccessFromFileURLs: false,
        setSupportMultipleWindows: false,
      });
    },
  );

  it.each([
    'http://documentos.example/reglamento.pdf',
    'file:///data/user/0/app/files/secret.txt',
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
  ])('loads nothing for %s', (uri) => {
    // `WebPage` returns null before it builds the web view, and its warning leaves the address
    // out.
    render(<WebPage uri={uri} />);
    expect(shown).toEqual([]);
    expect(testLog.at('warn')).toEqual([['web page: address refused']]);
  });

  it('goes on only to https pages and the service’s own address', () => {
    render(<WebPage uri="https://garita.example/media/reglamento.pdf" />);
    // Calls the check as the web view would before a navigation: http passes for the service's
    // localhost:8000 but not for another host.
    const goes = shown.at(-1)!.onShouldStartLoadWithRequest;
    expect(
      [
        'https://garita.example/media/anexo.pdf',
        'http://localhost:8000/media/x.pdf',
        'http://tracker.example/',
        'file:///sdcard/x',
        'intent://x#Intent;end',
        'javascript:alert(1)',
      ].map((url) => goes({ url })),
    ).toEqual([true, true, false, false, false, false]);
  });
});
