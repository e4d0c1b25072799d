/**
 * Texts of the service's refusals. The service answers a refusal with a JSON record whose first
 * field names the problem: `{"field": ["message", ...]}`. These pure functions build what the
 * app shows; `errorAlert.ts` shows it.
 */
export type ErrorVariant = 'plain' | 'caption' | 'listBody' | 'valueOnly';

/** Captions that replace the service's field names on a screen ("start_date" -> "Fecha de inicio"). */
export type DictName = (field: string) => string | undefined;

/** A field's value as text: a list of texts joined by "," with no space. */
export function valueText(value: unknown): string {
  if (Array.isArray(value)) return value.map(valueText).join(',');
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') {
    const first = firstField(value);
    return first ? valueText(first[1]) : '';
  }
  return String(value);
}

function firstField(body: unknown): [string, unknown] | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const keys = Object.keys(body);
  return keys.length ? [keys[0], (body as Record<string, unknown>)[keys[0]]] : undefined;
}

/**
 * The alert text for an error body, or undefined when the body holds nothing to show
 * (then the caller falls back to a text with the status).
 */
export function errorText(
  body: unknown,
  variant: ErrorVariant = 'plain',
  dictName?: DictName,
): string | undefined {
  if (variant === 'listBody' && Array.isArray(body)) {
    if (body.length === 0) return undefined;
    const head = body[0];
    if (head && typeof head === 'object' && !Array.isArray(head)) {
      const inner = firstField(head);
      return inner ? valueText(inner[1]) : undefined;
    }
    return valueText(head);
  }
  if (typeof body === 'string') return body || undefined;
  const first = firstField(body);
  if (!first) return undefined;
  const [name, value] = first;
  if (variant === 'valueOnly') return valueText(value);
  const caption = variant === 'caption' || variant === 'listBody' ? (dictName?.(name) ?? name) : name;
  return `${caption}: ${valueText(value)}`;
}

/** Shown where a request got no answer at all and the screen tells the person so. */
export const CONNECTION_TEXT =
  'No se pudo conectar con el servidor. Revisa tu conexión e inténtalo de nuevo.';

/** Shown when an error answer carries no readable body (an HTML error page, an empty answer). */
export function statusText(status: number): string {
  return `Error del servidor (${status})`;
}
