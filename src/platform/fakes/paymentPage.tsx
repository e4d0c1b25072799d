import { useEffect, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import type { PaymentPageProps } from '@/platform/paymentPage';

type Shown = Omit<PaymentPageProps, 'style'>;

let shown: Shown | null = null;

/** The payment page as the screen last gave it, and a way to post a message from it. */
export const paymentPageFake = {
  get current(): Shown | null {
    return shown;
  },
  /** The page posts `data` to the app. */
  post(data: string) {
    if (!shown) throw new Error('no payment page is shown');
    shown.onMessage(data);
  },
  reset() {
    shown = null;
  },
};

/** Shows its base address; keeps what it was given for the test to read. */
export function PaymentPage({ html, baseUrl, script, onMessage }: PaymentPageProps): ReactElement | null {
  useEffect(() => {
    shown = { html, baseUrl, script, onMessage };
  }, [html, baseUrl, script, onMessage]);
  useEffect(
    () => () => {
      shown = null;
    },
    [],
  );
  return (
    <View testID="payment-page">
      <Text>{baseUrl}</Text>
    </View>
  );
}
