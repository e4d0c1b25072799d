/**
 * Route input schemas: TypeBox pieces for bodies, query strings and path parameters, the
 * validator that checks them, and the Spanish field messages it answers with.
 *
 * A route plugin is a `RoutePlugin`, so a route's `schema` types its `request.body`,
 * `request.query` and `request.params`:
 *
 *   const VisitorBody = Type.Object({ name: Text({ maxLength: 100 }), email: Type.Optional(Nullable(BlankOrEmail())) });
 *   app.post('/accesses/api/visitors/', { schema: { body: VisitorBody }, config: { scope: SCOPES.residents } },
 *     async (request) => request.body.name);
 *
 * A bad input answers one 400 listing every bad field, one message each, in schema order
 * (`{"name": ["Este campo es requerido."], "count": ["Introduzca un número entero válido."]}`), or
 * `non_field_errors` for the body as a whole. Unknown keys are ignored unless the object says
 * `additionalProperties: false`. Rules that compare fields stay in the route.
 *
 * Before the check: text fields are trimmed (unless `trim: false`); query strings, path
 * parameters and HTML forms are text, so numbers and booleans are read from it (a repeated query
 * key counts by its last value, an empty one as absent); a JSON field marked `coerce: true` is
 * read from text too (and a boolean as 1 or 0 for an integer). Annotations a piece may carry:
 * - `errorMessage`: the message for any problem of that field but a missing one (on an object:
 *   for the body as a whole, e.g. too few fields);
 * - `unknownMessage` (on an object with `additionalProperties: false`): the message for each unknown key.
 */
import { registerAjvFormats, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifySchemaCompiler, FastifySchemaValidationError } from 'fastify';
import { Type, type TSchema } from 'typebox';
import { Compile } from 'typebox/compile';
import Format from 'typebox/format';

import { FIRST_DAY, isCalendarDay, isRealDay, LAST_DAY } from './days';
import { MESSAGES } from './errors';
import { instantMs } from './instants';

/** A route plugin whose routes are typed by their TypeBox schemas. */
export type RoutePlugin = FastifyPluginAsyncTypebox;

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
  dayRange: `La fecha debe estar entre ${FIRST_DAY} y ${LAST_DAY}.`,
  datetime: 'Formato de fecha y hora incorrecto. Use el formato AAAA-MM-DDThh:mm[:ss][zona].',
  invalid: 'Valor inválido.',
  unknown: 'Campo desconocido.',
  maxLength: (n: number) => `Asegúrese de que este campo no tenga más de ${n} caracteres.`,
  minLength: (n: number) => `Asegúrese de que este campo tenga al menos ${n} caracteres.`,
  min: (n: number) => `Asegúrese de que este valor sea mayor o igual a ${n}.`,
  max: (n: number) => `Asegúrese de que este valor sea menor o igual a ${n}.`,
  choice: (v: string) => `"${v}" no es una elección válida.`,
  notObject: (type: string) => `Datos inválidos. Se esperaba un diccionario, pero se recibió ${type}.`,
  notList: (type: string) => `Datos inválidos. Se esperaba una lista, pero se recibió ${type}.`,
  maxItems: (n: number) => `Asegúrese de que esta lista no tenga más de ${n} elementos.`,
} as const;

// Formats: ajv-formats' full rules (e-mail and the rest), and the service's own date-time.
registerAjvFormats();
const isEmail = Format.Get('email')!;
Format.Set('blank-or-email', (value) => value === '' || isEmail(value));
Format.Set('instant', (value) => instantMs(value) !== null);
Format.Set('day', isCalendarDay);

const FORMAT_MESSAGES: Record<string, string> = {
  email: VALIDATION_MESSAGES.email,
  'blank-or-email': VALIDATION_MESSAGES.email,
  instant: VALIDATION_MESSAGES.datetime,
  date: VALIDATION_MESSAGES.date,
};

/** The message of a bad format: a real day outside the calendar is told so, apart from a malformed one. */
function formatMessage(format: string, value: unknown): string {
  if (format === 'day') {
    return typeof value === 'string' && isRealDay(value)
      ? VALIDATION_MESSAGES.dayRange
      : VALIDATION_MESSAGES.date;
  }
  return FORMAT_MESSAGES[format] ?? VALIDATION_MESSAGES.invalid;
}

// Pieces

type TextOptions = { maxLength: number; minLength?: number; blank?: boolean; trim?: boolean };

/** Text of at most `maxLength` characters, trimmed first unless `trim: false`; blank only with `blank: true`. */
export function Text({ maxLength, minLength, blank = false, trim = true }: TextOptions) {
  return Type.String({ maxLength, minLength: blank ? (minLength ?? 0) : Math.max(1, minLength ?? 1), trim });
}

/** An e-mail address (ajv-formats' rule), trimmed. */
export function Email() {
  return Type.String({ format: 'email', minLength: 1, maxLength: 254, trim: true });
}

/** An e-mail address or "" (an optional field the app sends empty), trimmed. */
export function BlankOrEmail() {
  return Type.String({ format: 'blank-or-email', maxLength: 254, trim: true });
}

/** A whole number within the safe range; `coerce` also reads it from text (and a boolean as 1 or 0). */
export function Int(options: { minimum?: number; maximum?: number; coerce?: boolean } = {}) {
  return Type.Integer({
    minimum: options.minimum ?? -Number.MAX_SAFE_INTEGER,
    maximum: options.maximum ?? Number.MAX_SAFE_INTEGER,
    coerce: options.coerce ?? false,
  });
}

/** A number (finite: JSON has no other). */
export function Num(options: { minimum?: number; maximum?: number } = {}) {
  return Type.Number(options);
}

/** A record id: a whole number from 1. */
export function Id() {
  return Int({ minimum: 1 });
}

/** A date-time that names a real instant (`lib/instants.ts`), trimmed. */
export function Instant() {
  return Type.String({ format: 'instant', maxLength: 40, trim: true });
}

/** A calendar day, "AAAA-MM-DD", of the days the service holds (`lib/days.ts`), trimmed. */
export function Day() {
  return Type.String({ format: 'day', maxLength: 10, trim: true });
}

/** `schema`, or null. */
export function Nullable<T extends TSchema>(schema: T, options: { errorMessage?: string } = {}) {
  return Type.Union([schema, Type.Null()], options);
}

/** `:id` in the path. */
export const IdParams = Type.Object({ id: Id() });

/** `limit` and `offset` of a list (`lib/paging.ts`). */
export const PageQuery = Type.Object({
  limit: Type.Optional(Int({ minimum: 1 })),
  offset: Type.Optional(Int({ minimum: 0 })),
});

// The validator

/** Bodies parsed from HTML forms carry only text; they are marked so numbers may be read from it. */
export const FORM_BODY = Symbol('form body');

type Json = Record<string, unknown>;
type Node = Json & { anyOf?: Node[]; properties?: Record<string, Node>; items?: Node };

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The schemas a value may match: the members of a union, or the schema itself. */
const members = (schema: Node): Node[] => (Array.isArray(schema.anyOf) ? schema.anyOf : [schema]);

const TRUE_TEXT = ['true', '1', 'yes'];
const FALSE_TEXT = ['false', '0', 'no'];
const NUMBER_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/** Reads a number or boolean from text where the field's schema asks for one. */
function fromText(schema: Node, value: unknown): unknown {
  const types = members(schema).map((m) => m.type);
  if (typeof value === 'boolean' && types.includes('integer')) return value ? 1 : 0;
  if (typeof value !== 'string') return value;
  if ((types.includes('integer') || types.includes('number')) && NUMBER_TEXT.test(value))
    return Number(value);
  if (types.includes('boolean')) {
    const text = value.trim().toLowerCase();
    if (TRUE_TEXT.includes(text)) return true;
    if (FALSE_TEXT.includes(text)) return false;
  }
  return value;
}

const trims = (schema: Node) => members(schema).some((m) => m.type === 'string' && m.trim === true);

/** The input as the check sees it (see the module note). */
function prepare(input: unknown, httpPart: string | undefined, properties: Record<string, Node>): unknown {
  if (httpPart === 'body' && (input === null || input === undefined || input === '')) input = {};
  if (!isRecord(input)) return input;
  const form = httpPart !== 'body' || FORM_BODY in input;
  const out: Json = {};
  for (const [key, raw] of Object.entries(input)) {
    let value = raw;
    if (httpPart === 'querystring') {
      value = Array.isArray(value) ? value[value.length - 1] : value;
      if (value === '' || value === undefined) continue;
    }
    const schema = Object.prototype.hasOwnProperty.call(properties, key) ? properties[key] : undefined;
    if (schema) {
      if (form || schema.coerce === true || members(schema).some((m) => m.coerce === true)) {
        value = fromText(schema, value);
      }
      if (typeof value === 'string' && trims(schema)) value = value.trim();
    }
    out[key] = value;
  }
  return out;
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'str';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'float';
  if (typeof value === 'boolean') return 'bool';
  return typeof value;
}

const TYPE_MESSAGES: Record<string, string> = {
  string: VALIDATION_MESSAGES.string,
  integer: VALIDATION_MESSAGES.integer,
  number: VALIDATION_MESSAGES.number,
  boolean: VALIDATION_MESSAGES.boolean,
};

type CheckError = { keyword: string; instancePath: string; params: Record<string, unknown> };

/** The one message for a bad field, from its schema, its value and the check's findings. */
function fieldMessage(schema: Node | undefined, value: unknown, errors: CheckError[]): string {
  if (typeof schema?.errorMessage === 'string') return schema.errorMessage;
  if (value === null) return VALIDATION_MESSAGES.null;
  // A union's findings include its null member's and the union's own; the other member tells why.
  const finding = errors.find(
    (e) => e.keyword !== 'anyOf' && !(e.keyword === 'type' && e.params.type === 'null'),
  );
  if (!finding) return VALIDATION_MESSAGES.invalid;
  const limit = Number(finding.params.limit);
  switch (finding.keyword) {
    case 'type':
      return TYPE_MESSAGES[String(finding.params.type)] ?? VALIDATION_MESSAGES.invalid;
    case 'minLength':
      return value === '' ? VALIDATION_MESSAGES.blank : VALIDATION_MESSAGES.minLength(limit);
    case 'maxLength':
      return VALIDATION_MESSAGES.maxLength(limit);
    case 'minimum':
      return VALIDATION_MESSAGES.min(limit);
    case 'maximum':
      return VALIDATION_MESSAGES.max(limit);
    case 'format':
      return formatMessage(String(finding.params.format), value);
    case 'const':
    case 'enum':
      return VALIDATION_MESSAGES.choice(String(value));
    default:
      return VALIDATION_MESSAGES.invalid;
  }
}

/** The check's findings as one Spanish message per field, root problems first, then schema order. */
export function localizedErrors(
  schema: Node,
  value: unknown,
  errors: CheckError[],
): FastifySchemaValidationError[] {
  const properties = schema.properties ?? {};
  const record = isRecord(value) ? value : {};
  const messages = new Map<string, string>();
  const byField = new Map<string, CheckError[]>();
  const set = (field: string, message: string) => {
    if (!messages.has(field)) messages.set(field, message);
  };
  for (const e of errors) {
    if (e.keyword === 'required') {
      for (const name of (e.params.requiredProperties as string[] | undefined) ?? []) {
        set(name, VALIDATION_MESSAGES.required);
      }
    } else if (e.keyword === 'additionalProperties') {
      const message =
        typeof schema.unknownMessage === 'string' ? schema.unknownMessage : VALIDATION_MESSAGES.unknown;
      for (const name of (e.params.additionalProperties as string[] | undefined) ?? []) set(name, message);
    } else if (e.instancePath === '') {
      if (e.keyword === 'type') set('', VALIDATION_MESSAGES.notObject(typeName(value)));
      else set('', typeof schema.errorMessage === 'string' ? schema.errorMessage : MESSAGES.badRequest);
    } else if (e.keyword !== 'boolean') {
      // Fields of flat records: the first step of the path names the field.
      const field = e.instancePath.split('/')[1].replace(/~1/g, '/').replace(/~0/g, '~');
      byField.set(field, [...(byField.get(field) ?? []), e]);
    }
  }
  for (const [field, found] of byField) {
    const own = Object.prototype.hasOwnProperty.call(properties, field) ? properties[field] : undefined;
    set(field, fieldMessage(own, record[field], found));
  }
  const order = ['', ...Object.keys(properties)];
  const rank = (field: string) => (order.includes(field) ? order.indexOf(field) : order.length);
  return [...messages]
    .sort(([a], [b]) => rank(a) - rank(b))
    .map(([field, message]) => ({
      keyword: 'field',
      instancePath: field === '' ? '' : `/${field}`,
      schemaPath: '',
      params: {},
      message,
    }));
}

/**
 * A body that is a list of flat records (`Type.Array(Type.Object(...))`): each record is prepared as
 * a body of its own, and the first bad element is worded as a body of its own, by its fields.
 */
function prepareList(input: unknown, schema: Node): unknown {
  const properties = schema.items?.properties ?? {};
  return Array.isArray(input)
    ? input.map((item) => (isRecord(item) ? prepare(item, 'body', properties) : item))
    : input;
}

export function localizedListErrors(
  schema: Node,
  value: unknown,
  errors: CheckError[],
): FastifySchemaValidationError[] {
  const root = (message: string): FastifySchemaValidationError[] => [
    { keyword: 'field', instancePath: '', schemaPath: '', params: {}, message },
  ];
  if (!Array.isArray(value)) return root(VALIDATION_MESSAGES.notList(typeName(value)));
  const index = (e: CheckError) => Number(e.instancePath.split('/')[1]);
  const own = errors.filter((e) => e.instancePath === '');
  if (own.length > 0 || errors.length === 0) {
    const max = own.find((e) => e.keyword === 'maxItems');
    if (max) return root(VALIDATION_MESSAGES.maxItems(Number(max.params.limit)));
    return root(typeof schema.errorMessage === 'string' ? schema.errorMessage : MESSAGES.badRequest);
  }
  const first = Math.min(...errors.map(index));
  const item = value[first];
  if (!isRecord(item)) return root(VALIDATION_MESSAGES.notObject(typeName(item)));
  const prefix = `/${first}`;
  const inItem = errors
    .filter((e) => index(e) === first)
    .map((e) => ({ ...e, instancePath: e.instancePath.slice(prefix.length) }));
  return localizedErrors(schema.items ?? {}, item, inItem);
}

/** Fastify's validator for TypeBox schemas: prepares the input, checks it, and words the findings. */
export const schemaValidator: FastifySchemaCompiler<TSchema> = ({ schema, httpPart }) => {
  const check = Compile(schema);
  const node = schema as unknown as Node;
  const properties = node.properties ?? {};
  const list = httpPart === 'body' && node.type === 'array';
  return (input: unknown) => {
    const value = list ? prepareList(input, node) : prepare(input, httpPart, properties);
    if (check.Check(value)) return { value };
    const errors = check.Errors(value) as CheckError[];
    return { error: list ? localizedListErrors(node, value, errors) : localizedErrors(node, value, errors) };
  };
};
