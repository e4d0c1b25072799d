/**
 * Input validation for bodies and query strings.
 *
 * A schema maps each field to a kind and a few rules; `validateBody` checks a parsed JSON body
 * against it and returns the typed values, or throws one 400 listing every bad field in schema
 * order: `{"name": ["Este campo es requerido."], "age": ["Introduzca un número entero válido."]}`.
 * Unknown keys are ignored. `validateQuery` does the same for query keys, reading their text
 * as numbers or booleans where the schema asks for them.
 *
 *   const schema = fields({ name: { kind: 'string', required: true, maxLength: 80 } });
 *   const { name } = validateBody(request.body, schema);
 */
import { fieldErrors, nonFieldError } from './errors';

type Common = {
  required?: boolean;
  /** `null` is accepted (and returned) instead of "Este campo no puede ser nulo.". */
  nullable?: boolean;
};

export type StringRule = Common & {
  kind: 'string';
  /** Trim surrounding white space before the other checks (default true). */
  trim?: boolean;
  /** Accept "" (default false). */
  allowBlank?: boolean;
  minLength?: number;
  maxLength?: number;
  choices?: readonly string[];
};
export type EmailRule = Common & { kind: 'email'; allowBlank?: boolean };
export type NumberRule = Common & { kind: 'integer' | 'number'; min?: number; max?: number };
export type BooleanRule = Common & { kind: 'boolean' };
/** `date`: AAAA-MM-DD; `datetime`: ISO 8601 with time (returned as given). */
export type DateRule = Common & { kind: 'date' | 'datetime' };

export type FieldRule = StringRule | EmailRule | NumberRule | BooleanRule | DateRule;
export type Schema = Record<string, FieldRule>;

type KindValue = {
  string: string;
  email: string;
  date: string;
  datetime: string;
  integer: number;
  number: number;
  boolean: boolean;
};
type ValueOf<R extends FieldRule> = KindValue[R['kind']] | (R extends { nullable: true } ? null : never);
type RequiredKeys<S extends Schema> = {
  [K in keyof S]: S[K] extends { required: true } ? K : never;
}[keyof S];

/** The values a schema yields: required fields are always present, the others when sent. */
export type Parsed<S extends Schema> = { [K in RequiredKeys<S>]: ValueOf<S[K]> } & {
  [K in Exclude<keyof S, RequiredKeys<S>>]?: ValueOf<S[K]>;
};

/** Declares a schema, keeping its literal types for `Parsed`. */
export function fields<const S extends Schema>(schema: S): S {
  return schema;
}

export const VALIDATION_MESSAGES = {
  required: 'Este campo es requerido.',
  null: 'Este campo no puede ser nulo.',
  blank: 'Este campo no puede estar en blanco.',
  string: 'Se esperaba un texto.',
  integer: 'Introduzca un número entero válido.',
  number: 'Introduzca un número válido.',
  boolean: 'Debe ser un valor booleano válido.',
  email: 'Introduzca una dirección de correo electrónico válida.',
  date: 'Formato de fecha incorrecto. Use el formato AAAA-MM-DD.',
  datetime: 'Formato de fecha y hora incorrecto. Use el formato AAAA-MM-DDThh:mm[:ss][zona].',
  maxLength: (n: number) => `Asegúrese de que este campo no tenga más de ${n} caracteres.`,
  minLength: (n: number) => `Asegúrese de que este campo tenga al menos ${n} caracteres.`,
  min: (n: number) => `Asegúrese de que este valor sea mayor o igual a ${n}.`,
  max: (n: number) => `Asegúrese de que este valor sea menor o igual a ${n}.`,
  choice: (v: string) => `"${v}" no es una elección válida.`,
  notObject: (type: string) => `Datos inválidos. Se esperaba un diccionario, pero se recibió ${type}.`,
} as const;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATETIME = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}):(\d{2})(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:?\d{2})?$/;

function isRealDate(text: string): boolean {
  const m = DATE.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

function isDateTime(text: string): boolean {
  const m = DATETIME.exec(text);
  return !!m && isRealDate(m[1]) && Number(m[2]) < 24 && Number(m[3]) < 60;
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'str';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'float';
  if (typeof value === 'boolean') return 'bool';
  return typeof value;
}

type Outcome = { ok: true; value: unknown } | { ok: false; message: string };

function checkRange(n: number, rule: NumberRule): Outcome {
  if (rule.min !== undefined && n < rule.min)
    return { ok: false, message: VALIDATION_MESSAGES.min(rule.min) };
  if (rule.max !== undefined && n > rule.max)
    return { ok: false, message: VALIDATION_MESSAGES.max(rule.max) };
  return { ok: true, value: n };
}

function checkValue(raw: unknown, rule: FieldRule, fromText: boolean): Outcome {
  switch (rule.kind) {
    case 'string': {
      if (typeof raw !== 'string') return { ok: false, message: VALIDATION_MESSAGES.string };
      const value = rule.trim === false ? raw : raw.trim();
      if (value === '') {
        return rule.allowBlank ? { ok: true, value } : { ok: false, message: VALIDATION_MESSAGES.blank };
      }
      if (rule.maxLength !== undefined && value.length > rule.maxLength) {
        return { ok: false, message: VALIDATION_MESSAGES.maxLength(rule.maxLength) };
      }
      if (rule.minLength !== undefined && value.length < rule.minLength) {
        return { ok: false, message: VALIDATION_MESSAGES.minLength(rule.minLength) };
      }
      if (rule.choices && !rule.choices.includes(value)) {
        return { ok: false, message: VALIDATION_MESSAGES.choice(value) };
      }
      return { ok: true, value };
    }
    case 'email': {
      if (typeof raw !== 'string') return { ok: false, message: VALIDATION_MESSAGES.string };
      const value = raw.trim();
      if (value === '') {
        return rule.allowBlank ? { ok: true, value } : { ok: false, message: VALIDATION_MESSAGES.blank };
      }
      return EMAIL.test(value) && value.length <= 254
        ? { ok: true, value }
        : { ok: false, message: VALIDATION_MESSAGES.email };
    }
    case 'integer':
    case 'number': {
      const message = rule.kind === 'integer' ? VALIDATION_MESSAGES.integer : VALIDATION_MESSAGES.number;
      let n: number;
      if (typeof raw === 'number') n = raw;
      else if (fromText && typeof raw === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(raw)) n = Number(raw);
      else return { ok: false, message };
      if (!Number.isFinite(n) || (rule.kind === 'integer' && !Number.isSafeInteger(n))) {
        return { ok: false, message };
      }
      return checkRange(n, rule);
    }
    case 'boolean': {
      if (typeof raw === 'boolean') return { ok: true, value: raw };
      if (fromText && typeof raw === 'string') {
        const text = raw.trim().toLowerCase();
        if (['true', '1', 'yes'].includes(text)) return { ok: true, value: true };
        if (['false', '0', 'no'].includes(text)) return { ok: true, value: false };
      }
      return { ok: false, message: VALIDATION_MESSAGES.boolean };
    }
    case 'date':
    case 'datetime': {
      if (typeof raw !== 'string') return { ok: false, message: VALIDATION_MESSAGES.string };
      const value = raw.trim();
      const valid = rule.kind === 'date' ? isRealDate(value) : isDateTime(value);
      return valid ? { ok: true, value } : { ok: false, message: VALIDATION_MESSAGES[rule.kind] };
    }
  }
}

type Options = { partial?: boolean; fromText?: boolean };

function validate(input: Record<string, unknown>, schema: Schema, options: Options): Record<string, unknown> {
  const errors: Record<string, string[]> = {};
  const out: Record<string, unknown> = {};
  for (const [name, rule] of Object.entries(schema)) {
    const raw = Object.prototype.hasOwnProperty.call(input, name) ? input[name] : undefined;
    if (raw === undefined) {
      if (rule.required && !options.partial) errors[name] = [VALIDATION_MESSAGES.required];
      continue;
    }
    if (raw === null) {
      if (rule.nullable) out[name] = null;
      else errors[name] = [VALIDATION_MESSAGES.null];
      continue;
    }
    const outcome = checkValue(raw, rule, !!options.fromText);
    if (outcome.ok) out[name] = outcome.value;
    else errors[name] = [outcome.message];
  }
  if (Object.keys(errors).length > 0) throw fieldErrors(errors);
  return out;
}

function asRecord(body: unknown): Record<string, unknown> {
  if (body === undefined || body === '') return {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw nonFieldError(VALIDATION_MESSAGES.notObject(typeName(body)));
  }
  return body as Record<string, unknown>;
}

/** Checks a parsed JSON (or form) body. An absent body counts as `{}`. */
export function validateBody<S extends Schema>(body: unknown, schema: S): Parsed<S> {
  return validate(asRecord(body), schema, { fromText: isFormBody(body) }) as Parsed<S>;
}

/** Like `validateBody` for partial updates (PATCH): no field is required. */
export function validatePartialBody<S extends Schema>(body: unknown, schema: S): Partial<Parsed<S>> {
  return validate(asRecord(body), schema, { partial: true, fromText: isFormBody(body) }) as Partial<
    Parsed<S>
  >;
}

/** Checks query keys. A repeated key counts by its last value; an empty value counts as absent. */
export function validateQuery<S extends Schema>(query: unknown, schema: S): Parsed<S> {
  const input: Record<string, unknown> = {};
  if (query && typeof query === 'object') {
    for (const [key, value] of Object.entries(query as Record<string, unknown>)) {
      const last = Array.isArray(value) ? value[value.length - 1] : value;
      if (last !== '' && last !== undefined) input[key] = last;
    }
  }
  return validate(input, schema, { fromText: true }) as Parsed<S>;
}

/** Bodies parsed from HTML forms carry only text; they are marked so numbers may be read from it. */
export const FORM_BODY = Symbol('form body');

function isFormBody(body: unknown): boolean {
  return typeof body === 'object' && body !== null && FORM_BODY in body;
}
