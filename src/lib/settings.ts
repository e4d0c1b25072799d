/**
 * The app's settings, inlined from EXPO_PUBLIC_* variables when the bundle is built.
 * - EXPO_PUBLIC_API_BASE_URL: the service's base address, scheme and host, no trailing slash.
 * - EXPO_PUBLIC_PASSWORD_RESET_URL: the service's password-reset page (default: base + /accounts/password_reset/).
 * - EXPO_PUBLIC_PAYMENT_PUBLISHABLE_KEY: the payment processor's publishable key (no built-in value).
 * - EXPO_PUBLIC_EAS_PROJECT_ID: the EAS project whose push service gives this device its push token.
 * - EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: Android's map view needs it; without it the app shows positions as text.
 * A release build (not `__DEV__`) talks to its service over https only; see `serviceAddressProblem`.
 */
const DEFAULT_API_BASE_URL = 'http://localhost:8000';

export function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function read(value: string | undefined): string | undefined {
  const v = value?.trim();
  return v ? v : undefined;
}

const apiBaseUrl = withoutTrailingSlash(read(process.env.EXPO_PUBLIC_API_BASE_URL) ?? DEFAULT_API_BASE_URL);

export const settings = {
  apiBaseUrl,
  /** A release build: the bundler's production mode (jest and the development server are not). */
  release: typeof __DEV__ === 'undefined' ? true : !__DEV__,
  passwordResetUrl:
    read(process.env.EXPO_PUBLIC_PASSWORD_RESET_URL) ?? `${apiBaseUrl}/accounts/password_reset/`,
  paymentPublishableKey: read(process.env.EXPO_PUBLIC_PAYMENT_PUBLISHABLE_KEY) ?? null,
  easProjectId: read(process.env.EXPO_PUBLIC_EAS_PROJECT_ID) ?? null,
  /** Whether the build carries a Google Maps key (Android's map view cannot draw without one). */
  googleMapsKey: read(process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY) !== undefined,
};

/** Card payment can be offered: the build carries the payment processor's publishable key. */
export function cardPaymentConfigured(): boolean {
  return settings.paymentPublishableKey !== null;
}
