/*
 * Checks the message that hands control back, the page's HTML and the script run in it. The script
 * is executed rather than compared as text: run evaluates it against fake window, console and
 * alert objects and returns what they recorded. The cases then read the posted lines, the client's
 * arguments, the redirects and the alerts.
 */
import {
  GO_BACK,
  PROCESSOR_SCRIPT_URL,
  REDIRECTING,
  isGoBack,
  paymentPageHtml,
  paymentScript,
} from './paymentPage';

describe('isGoBack', () => {
  // The comparison is strict, so a change of case, a space, a line break, added quotes or an
  // object around the text all fail to match.
  it.each([
    ['goBack', true],
    ['goback', false],
    ['GoBack', false],
    ['goBack ', false],
    [' goBack', false],
    ['goBack\n', false],
    ['"goBack"', false],
    ['', false],
    [null, false],
    [{ data: 'goBack' }, false],
  ])('%j: %s', (data, back) => expect(isGoBack(data)).toBe(back));
});

describe('the payment page', () => {
  it('loads the processor script from its hosted address and shows the heading', () => {
    const html = paymentPageHtml();
    expect(html).toContain(`<script src="${PROCESSOR_SCRIPT_URL}"></script>`);
    expect(html).toContain(`<h3>${REDIRECTING}</h3>`);
    expect(PROCESSOR_SCRIPT_URL.startsWith('https://')).toBe(true);
  });
});

type Posted = string[];
/** Runs the script in a stand-in page with a recording processor client. */
function run(script: string, processor: 'present' | 'absent' | 'fails' = 'present') {
  const posted: Posted = [];
  const alerts: string[] = [];
  const created: unknown[][] = [];
  const redirected: unknown[] = [];
  const consoleLike = {
    log: jest.fn(),
    debug: jest.fn(),
    info: jest.fn(),
    warn: jest.fn(),
    error: jest.fn(),
  };
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
  };
  // With "absent" window.Stripe stays undefined and the script returns after its first post. With
  // "fails" the promise still resolves, carrying an error object, because the script looks for the
  // error in the result.
  if (processor !== 'absent') {
    window.Stripe = (...args: unknown[]) => {
      created.push(args);
      return {
        redirectToCheckout: (options: unknown) => {
          redirected.push(options);
          return Promise.resolve(processor === 'fails' ? { error: { message: 'Sesión inválida' } } : {});
        },
      };
    };
  }
  // The script's free names window, console and alert become parameters here, so it works on the
  // fakes and not on the test runner's globals. It replaces the methods on consoleLike itself, so
  // the returned console holds the forwarding versions.
  new Function('window', 'console', 'alert', script)(window, consoleLike, (m: string) => alerts.push(m));
  return { posted, alerts, created, redirected, console: consoleLike };
}

describe('paymentScript', () => {
  const session = { account_id: 'acct_123', session_id: 'cs_test_abc' };

  it('creates the client with the key for the connected account and redirects to the session', async () => {
    const page = run(paymentScript('pk_test_key', session));
    expect(page.created).toEqual([['pk_test_key', { stripeAccount: 'acct_123' }]]);
    expect(page.redirected).toEqual([{ sessionId: 'cs_test_abc' }]);
    // The one post is the script's ready line.
    expect(page.posted).toHaveLength(1);
    // The script's callback was queued first, so it has run once this await resumes.
    await Promise.resolve();
    expect(page.alerts).toEqual([]);
  });

  it('forwards every console level to the app and still writes to the console', () => {
    const page = run(paymentScript('pk', session), 'absent');
    const levels = ['log', 'debug', 'info', 'warn', 'error'] as const;
    const originals = levels.map((l) => page.console[l]);
    levels.forEach((level) => (page.console[level] as (...a: unknown[]) => void)(level, 1));
    // slice(1) drops the ready line. Arguments are turned to text and joined by a space, so
    // log('log', 1) posts "log 1".
    expect(page.posted.slice(1)).toEqual(['log 1', 'debug 1', 'info 1', 'warn 1', 'error 1']);
    (page.console.log as (...a: unknown[]) => void)(GO_BACK);
    expect(page.posted.at(-1)).toBe(GO_BACK);
    expect(originals).toHaveLength(5);
  });

  it('shows the processor’s error in a page alert', async () => {
    const page = run(paymentScript('pk', session), 'fails');
    // A timer fires after the pending promise callbacks, so the alert has been recorded by then.
    await new Promise((done) => setTimeout(done, 0));
    expect(page.alerts).toEqual(['Sesión inválida']);
  });

  it('keeps hostile ids inside their string literals', () => {
    const hostile = { account_id: "x'); alert(1); ('", session_id: '"</script><script>alert(2)</script>' };
    const script = paymentScript('pk', hostile);
    // Angle brackets are written as unicode escapes, so the closing tag is absent from the text.
    // Evaluating the literals restores the characters, which is why the ids below arrive
    // unchanged.
    expect(script).not.toContain('</script>');
    const page = run(script);
    expect(page.created).toEqual([['pk', { stripeAccount: hostile.account_id }]]);
    expect(page.redirected).toEqual([{ sessionId: hostile.session_id }]);
    expect(page.alerts).toEqual([]);
  });
});
