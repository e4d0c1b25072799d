/**
 * The card payment page: its text, the script run in it after every load, and the one message the
 * app acts on. The page loads the payment processor's browser script and sends the resident on to
 * the processor's hosted checkout of the session; the checkout's return pages (the service's) hand
 * control back by sending "goBack".
 */
import { Colors } from '@/ui/tokens';
import type { CheckoutSession } from './api';

/** The processor's browser script, version 3, from its hosted address. */
export const PROCESSOR_SCRIPT_URL = 'https://js.stripe.com/v3/';
export const GO_BACK = 'goBack';
export const REDIRECTING = 'Redireccionando a Stripe...';

/** Only the exact text "goBack" hands control back; any other message is ignored. */
export function isGoBack(data: unknown): boolean {
  return data === GO_BACK;
}

/** The page, given as text with the service's address as its base. */
export function paymentPageHtml(): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="es"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<script src="${PROCESSOR_SCRIPT_URL}"></script>`,
    '<style>body{margin:0;padding:48px 24px;font-family:-apple-system,Roboto,"Segoe UI",sans-serif;',
    `text-align:center;color:${Colors.gray};background:${Colors.white}}h3{font-weight:600}</style>`,
    `</head><body><h3>${REDIRECTING}</h3></body></html>`,
  ].join('');
}

/**
 * A value as a script literal: JSON text, with "<", ">" and "&" escaped so that no value (the
 * service's ids, a setting) can close the script or the page around it.
 */
function literal(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The script run in the page after each load: forwards the page's console to the app, sends a first
 * diagnostic line, creates the processor's client with the publishable key for the community's
 * connected account and redirects to the hosted checkout of the session, showing its error in a page
 * alert. Pages without the processor's script (the return pages) only get the forwarding.
 */
export function paymentScript(publishableKey: string, session: CheckoutSession): string {
  return `(function () {
  var post = function (text) {
    text = String(text);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
  };
  ['log', 'debug', 'info', 'warn', 'error'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      var parts = Array.prototype.slice.call(arguments).map(function (part) { return String(part); });
      post(parts.join(' '));
      if (original) original.apply(console, arguments);
    };
  });
  post('payment page ready');
  if (typeof window.Stripe !== 'function') return;
  var client = window.Stripe(${literal(publishableKey)}, { stripeAccount: ${literal(session.account_id)} });
  client.redirectToCheckout({ sessionId: ${literal(session.session_id)} }).then(function (result) {
    if (result && result.error) alert(result.error.message);
  });
})();
true;`;
}
