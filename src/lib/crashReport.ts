/**
 * What the log keeps of a screen that failed while drawing: the failure's name, its message and the
 * component stack, as text only. The thrown value itself never reaches the log (an error may carry a
 * request, an answer or a record in fields of its own), and the texts kept are cleared of secrets:
 * the given tokens, anything written as a token, password or authorization, and whatever a message
 * holds between braces or brackets (a record or an answer printed into it).
 */

export const REDACTED = '***';

const MAX_MESSAGE = 300;
const MAX_STACK = 2000;

const PATTERNS: [RegExp, string][] = [
  // A record or a list printed into the text, as far as its last closing brace or bracket.
  [/\{[\s\S]*\}/g, '{…}'],
  [/\[[\s\S]*\]/g, '[…]'],
  // "Authorization: TOKEN abc", "Token abc", "Bearer abc".
  [/\b(token|bearer)\s+[\w.~+/=-]{6,}/gi, `$1 ${REDACTED}`],
  // "token=abc", "password: abc", "authorization = abc".
  [
    /\b(token|password|passwd|contraseña|authorization|secret)(\s*[:=]\s*)(?:(?:token|bearer|basic)\s+)?\S+/gi,
    `$1$2${REDACTED}`,
  ],
];

/** `text` with every secret in it replaced. Secrets shorter than four characters are left alone. */
export function redact(text: string, secrets: readonly string[] = []): string {
  let out = text;
  for (const secret of secrets) if (secret.length >= 4) out = out.split(secret).join(REDACTED);
  for (const [pattern, replacement] of PATTERNS) out = out.replace(pattern, replacement);
  return out;
}

function clip(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max)}…` : text;
}

export type CrashReport = { name: string; message: string; componentStack: string };

/** The loggable texts of a thrown value: never the value itself, never one of `secrets`. */
export function crashReport(
  thrown: unknown,
  componentStack: string | null | undefined,
  secrets: readonly string[] = [],
): CrashReport {
  const isError = thrown instanceof Error;
  const name = isError ? thrown.name || 'Error' : typeof thrown;
  // A thrown object that is not an error is a record or an answer: only its kind is kept.
  const message = isError ? thrown.message : typeof thrown === 'string' ? thrown : '';
  return {
    name: clip(redact(String(name), secrets), 80),
    message: clip(redact(message, secrets), MAX_MESSAGE),
    componentStack: clip(redact((componentStack ?? '').trim(), secrets), MAX_STACK),
  };
}
