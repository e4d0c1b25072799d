import { DictName, errorText } from '@/api/errorText';

/** Shown when a save fails without a refusal text to show (no answer, unreadable answer, failing step). */
export const SAVE_ERROR = 'Error al guardar';

/** Shown when a record cannot be loaded. */
export const LOAD_ERROR = 'Error obteniendo información';

/** The save engine's captions for the service's field names, unless a screen gives its own table. */
export const DEFAULT_CAPTIONS: Readonly<Record<string, string>> = {
  description: 'Descripción',
  name: 'Nombre',
  count: 'Número',
};

/** `getDictName` of a screen without a table of its own. */
export const defaultDictName: DictName = (field) =>
  Object.hasOwn(DEFAULT_CAPTIONS, field) ? DEFAULT_CAPTIONS[field] : undefined;

/**
 * The alert text for a refused save, from the refusal's parsed JSON body (undefined when it was not JSON).
 * A record gives "Caption: value" (the first field's name through `dictName`, list values joined by ","),
 * a list gives its first element (a record element gives its first value, without the name), and anything
 * else, or a body with nothing to show, gives `SAVE_ERROR`.
 */
export function saveRefusalText(body: unknown, dictName: DictName = defaultDictName): string {
  if (!body || typeof body !== 'object') return SAVE_ERROR;
  const text = errorText(body, Array.isArray(body) ? 'listBody' : 'caption', dictName);
  return text || SAVE_ERROR;
}
