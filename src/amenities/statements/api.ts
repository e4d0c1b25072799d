/** The statement's and the payments' service paths, records and requests. */
import { apiClient, apiUrl, type Outcome } from '@/api/ApiClient';
import type { ResidentProfileRecord } from '@/api/records';

export const TRANSACTIONS_PATH = '/payments/api/transactions/';
export const BALANCE_PATH = '/payments/api/balances/';
export const CHECKOUT_PATH = '/payments/api/balances/checkout_session/';
export const MY_PROFILE_PATH = '/residents/api/residents_user_profiles/myprofile/';

/** The collection's address, where a proof of payment is posted. */
export const transactionsUrl = () => apiUrl(TRANSACTIONS_PATH);
/** The first page of the resident's transactions. */
export const transactionsFirstPage = () => apiUrl(`${TRANSACTIONS_PATH}?limit=10&offset=0`);

/** One charge (positive `value`) or payment (negative) of the resident's account. */
export type Transaction = {
  id: number;
  description: string;
  /** Amount in MXN, decimal text or number. */
  value: string | number;
  /** When it was booked, ISO 8601; decides its month. */
  time: string;
  approved: boolean;
  rejected: boolean;
  reference: string;
  /** The administration's reason for refusing a payment. */
  notes: string;
  /** Address of the receipt's picture, or empty. */
  upload?: string | null;
};

/** What the resident owes, as decimal text with two decimals (negative for a credit). */
export type Balance = { value: string };

/** A card checkout session at the payment processor, for the community's connected account. */
export type CheckoutSession = { account_id: string; session_id: string };

export async function fetchBalance(): Promise<Outcome<Balance>> {
  return (await apiClient(BALANCE_PATH)).get<Balance>();
}

export async function fetchMyProfile(): Promise<Outcome<ResidentProfileRecord>> {
  return (await apiClient(MY_PROFILE_PATH)).get<ResidentProfileRecord>();
}

/** Asks for a checkout session for `amount`, the total in cents (digits text, or 0 when none). */
export async function requestCheckoutSession(amount: string | 0): Promise<Outcome<CheckoutSession>> {
  return (await apiClient(CHECKOUT_PATH)).post<CheckoutSession>({ amount });
}

/** The query keys of this module: every key starts with `statementKeys.all`. */
export const statementKeys = {
  all: ['statement'] as const,
  /** The account's transactions. */
  transactions: () => ['statement', 'transactions'] as const,
  /** The balance. */
  balance: () => ['statement', 'balance'] as const,
  /** The resident's profile, for the statement's name. */
  profile: () => ['statement', 'profile'] as const,
};

/** The keys of this module whose answers are kept on the device for reading without signal. */
export const statementKeptKeys: readonly (readonly unknown[])[] = [statementKeys.all];
