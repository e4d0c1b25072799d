/**
 * The service as a Fastify app, without a listening socket: `main.ts` serves it, tests call
 * `app.inject()`. Each endpoint family is a plugin in `routes/`, registered in `ROUTES`.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';

import './context';
import { checkedCodeLifetime, DEFAULT_CODE_LIFETIME_MS } from './config';
import type { Db } from './db';
import { answerClientError, answerFrameworkError, closeAfterAnswer } from './lib/connections';
import { ApiError, MESSAGES, nonFieldError } from './lib/errors';
import { NoticeHub } from './lib/notices';
import { DEFAULT_PUBLIC_URL, normalPublicUrl } from './lib/urls';
import { FORM_BODY, schemaValidator } from './lib/schemas';
import { loginThrottleSettings, sessionSettings } from './lib/sessionSettings';
import authPlugin from './plugins/auth';
import loginThrottlePlugin from './plugins/loginThrottle';
import accountRoutes from './routes/accounts';
import announcementRoutes from './routes/announcements';
import adRoutes from './routes/ads';
import authorizationRoutes from './routes/authorizations';
import companyRoutes from './routes/companies';
import contactRoutes from './routes/contacts';
import documentRoutes from './routes/documents';
import emergencyRoutes from './routes/emergencies';
import eventRoutes from './routes/events';
import gateRoutes from './routes/gate';
import healthRoutes from './routes/health';
import inviteRoutes from './routes/invites';
import maintenanceRoutes from './routes/maintenance';
import manualLogRoutes from './routes/manualLogs';
import mediaRoutes from './routes/media';
import notificationRoutes from './routes/notifications';
import passwordChangeRoutes from './routes/passwordChange';
import passwordResetRoutes from './routes/passwordReset';
import paymentRoutes from './routes/payments';
import reportRoutes from './routes/reports';
import residentCodeRoutes from './routes/residentCodes';
import reservationRoutes from './routes/reservations';
import residentRoutes from './routes/residents';
import staffRoutes from './routes/staff';
import surveyRoutes from './routes/surveys';
import tokenRoutes from './routes/token';
import checkpointRoutes from './routes/checkpoints';
import guardNoticeRoutes from './routes/guardNotices';

export type AppOptions = {
  db: Db;
  /**
   * Origin (optionally with a path prefix) of every absolute address in replies, such as paging
   * links and pictures (default `DEFAULT_PUBLIC_URL`). `startService` sets the address it listens
   * on when none is given. The request's Host header is never used.
   */
  publicUrl?: string;
  /** Fastify's logger setting (default off). Request logs carry method and address, never headers or bodies. */
  logger?: FastifyServerOptions['logger'];
  /** The notices hub (default: a new one for this app). */
  notices?: NoticeHub;
  /** How long a resident's personal gate code stays valid, in milliseconds (default five minutes). */
  codeLifetimeMs?: number;
  /** How long an unused token stays valid, in milliseconds (default 30 days). */
  tokenIdleMs?: number;
  /** How many sessions a user keeps at most (default 20); a new login ends the least recently used. */
  sessionsPerUser?: number;
  /** Failed logins allowed per user name and per client address in a window (default 10). */
  loginFailures?: number;
  /** That window, in milliseconds from the first failure (default ten minutes). */
  loginFailureWindowMs?: number;
};

/** The endpoint families, in registration order. Add new route plugins here. */
export const ROUTES = [
  healthRoutes,
  tokenRoutes,
  accountRoutes,
  passwordResetRoutes,
  passwordChangeRoutes,
  companyRoutes,
  notificationRoutes,
  residentRoutes,
  contactRoutes,
  emergencyRoutes,
  inviteRoutes,
  mediaRoutes,
  gateRoutes,
  residentCodeRoutes,
  staffRoutes,
  documentRoutes,
  announcementRoutes,
  authorizationRoutes,
  maintenanceRoutes,
  surveyRoutes,
  adRoutes,
  eventRoutes,
  paymentRoutes,
  reportRoutes,
  guardNoticeRoutes,
  checkpointRoutes,
  manualLogRoutes,
  reservationRoutes,
];

export const CORS_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

export function buildApp(options: AppOptions): FastifyInstance {
  const app = Fastify({
    logger: options.logger ?? false,
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
  });
  app.setValidatorCompiler(schemaValidator);
  app.decorate('db', options.db);
  app.decorate('publicUrl', normalPublicUrl(options.publicUrl ?? DEFAULT_PUBLIC_URL));
  app.decorate('notices', options.notices ?? new NoticeHub());
  app.decorate('codeLifetimeMs', checkedCodeLifetime(options.codeLifetimeMs ?? DEFAULT_CODE_LIFETIME_MS));
  const sessions = sessionSettings({ idleMs: options.tokenIdleMs, perUser: options.sessionsPerUser });
  const throttle = loginThrottleSettings({
    failures: options.loginFailures,
    windowMs: options.loginFailureWindowMs,
  });

  app.addHook('onSend', async (request, reply) => {
    // Every reply is taken as the type it says: a stored file is never sniffed into a page.
    reply.header('x-content-type-options', 'nosniff');
    // An answer given before the body was read whole (too large, refused first) reaches the client.
    if (!request.raw.complete) closeAfterAnswer(request.raw);
  });
  const knownRoutes = trackRoutes(app);
  setBodyParsers(app);
  setErrorReplies(app, knownRoutes);

  app.register(cors, {
    origin: '*',
    methods: CORS_METHODS,
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Accept-Language'],
    maxAge: 600,
  });
  app.register(authPlugin, sessions);
  app.register(loginThrottlePlugin, throttle);
  for (const routes of ROUTES) app.register(routes);
  return app;
}

/** Sets the public address of absolute addresses in replies (checked as `normalPublicUrl`). */
export function setPublicUrl(app: FastifyInstance, publicUrl: string): void {
  app.publicUrl = normalPublicUrl(publicUrl);
}

/** JSON bodies may be empty (actions post none); HTML forms arrive as text fields. */
function setBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      // Own "__proto__" keys are dropped so no later merge can reach a prototype.
      done(
        null,
        JSON.parse(text, (key, value) => (key === '__proto__' ? undefined : value)),
      );
    } catch {
      done(nonFieldError(MESSAGES.malformedJson), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      const form: Record<string, string> = {};
      for (const [key, value] of new URLSearchParams(String(body))) {
        if (key !== '__proto__') form[key] = value;
      }
      Object.defineProperty(form, FORM_BODY, { value: true, enumerable: false });
      done(null, form);
    },
  );
}

type KnownRoute = { method: string; pattern: RegExp };

/** Records each route's method and address pattern, to tell 404 from 405. */
function trackRoutes(app: FastifyInstance): KnownRoute[] {
  const known: KnownRoute[] = [];
  app.addHook('onRoute', (route) => {
    if (route.url === '*') return;
    const source = route.url
      .split('/')
      .map((part) =>
        part.startsWith(':') ? '[^/]+' : part === '*' ? '.*' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
      )
      .join('/');
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) known.push({ method, pattern: new RegExp(`^${source}$`) });
  });
  return known;
}

function setErrorReplies(app: FastifyInstance, knownRoutes: KnownRoute[]): void {
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const allowed = [...new Set(knownRoutes.filter((r) => r.pattern.test(path)).map((r) => r.method))];
    if (allowed.length > 0) {
      return reply
        .code(405)
        .header('allow', allowed.join(', '))
        .send({ detail: `Método "${request.method}" no permitido.` });
    }
    return reply.code(404).send({ detail: MESSAGES.notFound });
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).headers(error.headers).send(error.body);
    }
    if (error.validation) {
      return reply.code(400).send(fromSchemaErrors(error));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const detail =
        status === 415
          ? MESSAGES.unsupportedMediaType
          : status === 413
            ? MESSAGES.tooLarge
            : MESSAGES.badRequest;
      return reply.code(status).send({ detail });
    }
    request.log.error({ err: error }, 'unexpected error');
    return reply.code(500).send({ detail: MESSAGES.serverError });
  });
}

/** The 400 body of a failed schema check: the validator (`lib/schemas.ts`) words one message per field. */
function fromSchemaErrors(error: FastifyError): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const e of error.validation ?? []) {
    const field = e.instancePath.replace(/^\//, '').replace(/\//g, '.') || 'non_field_errors';
    (out[field] ??= []).push(e.message ?? MESSAGES.badRequest);
  }
  return Object.keys(out).length ? out : { non_field_errors: [MESSAGES.badRequest] };
}
