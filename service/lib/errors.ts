/**
 * Error replies. Every error body is a JSON record whose first key names the problem:
 * a field (`{"email": ["..."]}`), `non_field_errors` for the request as a whole, or
 * `detail` for authentication, routing and server faults.
 */

export type ErrorBody = Record<string, unknown>;

export const MESSAGES = {
  notFound: 'No encontrado.',
  serverError: 'Error del servidor.',
  notAuthenticated: 'Credenciales de autenticación no proporcionadas.',
  badRequest: 'Solicitud inválida.',
  unsupportedMediaType: 'Tipo de contenido no soportado en la solicitud.',
  tooLarge: 'La solicitud es demasiado grande.',
  malformedJson: 'JSON mal formado.',
  badUrl: 'La dirección de la solicitud no es válida.',
  uriTooLong: 'La dirección de la solicitud es demasiado larga.',
  headersTooLarge: 'Los encabezados de la solicitud son demasiado grandes.',
  timeout: 'Se agotó el tiempo de espera de la solicitud.',
} as const;

/** An error that becomes an HTTP reply with the given status and body. */
export class ApiError extends Error {
  readonly statusCode: number;
  readonly body: ErrorBody;
  readonly headers: Record<string, string>;

  constructor(statusCode: number, body: ErrorBody, headers: Record<string, string> = {}) {
    super(`HTTP ${statusCode}`);
    this.name = 'ApiError';
    this.statusCode = statusCode;
    this.body = body;
    this.headers = headers;
  }
}

/** 400 with messages per field, e.g. `{ email: ['Este campo es requerido.'] }`. */
export function fieldErrors(errors: Record<string, string[]>): ApiError {
  return new ApiError(400, errors);
}

/** 400 about one field. */
export function fieldError(field: string, message: string): ApiError {
  return new ApiError(400, { [field]: [message] });
}

/** 400 about the request as a whole. */
export function nonFieldError(message: string): ApiError {
  return new ApiError(400, { non_field_errors: [message] });
}

/** 401 with a `detail` message; clients are told the scheme to use. */
export function notAuthenticated(message: string = MESSAGES.notAuthenticated): ApiError {
  return new ApiError(401, { detail: message }, { 'www-authenticate': 'Token' });
}

export function forbidden(message = 'Usted no tiene permiso para realizar esta acción.'): ApiError {
  return new ApiError(403, { detail: message });
}

export function notFound(message: string = MESSAGES.notFound): ApiError {
  return new ApiError(404, { detail: message });
}
