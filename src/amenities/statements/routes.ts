import type { CheckoutSession, Transaction } from './api';

/** The statement, one transaction, the proof of payment, the card amount and the payment page. */
export type StatementsStackParamList = {
  StatementsMain: undefined;
  StatementsDetails: { item: Transaction };
  StatementsAdd: undefined;
  /** The balance to pay as received (decimal text), or 0 when it is not above zero. */
  StatementsOnlinePayment: { balance: string | 0 };
  WebViewStripe: { accountSession: CheckoutSession };
};
