import { render } from '@testing-library/react-native';

import { PaymentPage } from './paymentPage.web';

type Frame = { props: { sandbox?: string; srcDoc?: string } };

/** The browser's payment frame as the app draws it. */
function drawnFrame(): Frame {
  const { UNSAFE_root } = render(
    <PaymentPage
      html="<html><head></head><body><h1>Redireccionando a Stripe...</h1></body></html>"
      baseUrl="http://localhost:8000"
      script="alert('sin sesión');"
      onMessage={() => {}}
    />,
  );
  return UNSAFE_root.findByType('iframe' as never) as unknown as Frame;
}

// The page's messages are listened for on the browser's window, which the test environment lacks.
const win = window as unknown as Record<string, unknown>;
beforeEach(() => {
  win.addEventListener = jest.fn();
  win.removeEventListener = jest.fn();
});
afterEach(() => {
  delete win.addEventListener;
  delete win.removeEventListener;
});

describe('the payment page in the browser', () => {
  it('lets the page run its scripts, forms, pop-ups and alerts, and nothing more', () => {
    const tokens = (drawnFrame().props.sandbox ?? '').split(/\s+/).filter(Boolean).sort();
    expect(tokens).toEqual(['allow-forms', 'allow-modals', 'allow-popups', 'allow-scripts']);
  });
});
