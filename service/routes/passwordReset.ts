/**
 * GET /accounts/password_reset/ (no token): a page to ask for a password reset by e-mail.
 * POST to the same address answers that instructions were sent if the address is registered;
 * this stand-in sends no mail, and the page says so. The address is never echoed back or logged.
 */
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';

import { Email, type RoutePlugin } from '../lib/schemas';

/**
 * The key must equal the input's `name` in `formPage`, because the browser posts the value under
 * that name.
 */
const ResetBody = Type.Object({ email: Email() });

/**
 * Replaces in a single pass, so the `&` of an inserted entity is not escaped again: `"<` becomes
 * `&quot;&lt;`. Both kinds of quote are covered, which makes the result fit for attribute values
 * as well as text. Each character the pattern matches has an entry, hence the `!`.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/**
 * Put inline into each page, because the policy set in `sendHtml` lets no stylesheet load from an
 * address.
 */
const STYLE = `
  *{box-sizing:border-box}
  body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f3f5f7;color:#1d2733}
  main{max-width:420px;margin:8vh auto;padding:32px 28px;background:#fff;border-radius:12px;
       box-shadow:0 2px 12px rgba(0,0,0,.08)}
  h1{font-size:1.35rem;margin:0 0 12px}
  p{line-height:1.5}
  label{display:block;font-weight:600;margin:20px 0 6px}
  input{width:100%;padding:10px 12px;font-size:1rem;border:1px solid #b8c2cc;border-radius:8px}
  input:focus{outline:2px solid #1f6feb;border-color:#1f6feb}
  button{margin-top:16px;width:100%;padding:12px;font-size:1rem;font-weight:600;color:#fff;
         background:#1f6feb;border:0;border-radius:8px;cursor:pointer}
  .error{color:#b42318;margin:6px 0 0}
  .note{margin-top:24px;padding:10px 12px;font-size:.9rem;background:#fff8e1;border-radius:8px;color:#5c4a00}
`;

const NOTE =
  '<p class="note">Nota: este es un servicio de demostración y no envía correos electrónicos; ' +
  'ningún mensaje saldrá de aquí.</p>';

/**
 * Inserts `title` and `body` as raw HTML; callers must pass request data through `escapeHtml`
 * first, as `formPage` does.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
${NOTE}
</main>
</body>
</html>
`;
}

/**
 * With an error, the input is marked invalid and tied to the message by the id `email-error`, so
 * both places must keep the same id. An empty message counts as no error and leaves out both.
 */
function formPage(email = '', error?: string): string {
  const errorLine = error ? `<p class="error" id="email-error">${escapeHtml(error)}</p>` : '';
  const describedBy = error ? ' aria-invalid="true" aria-describedby="email-error"' : '';
  return page(
    'Restablecer contraseña',
    `<h1>¿Olvidaste tu contraseña?</h1>
<p>Escribe el correo electrónico de tu cuenta y te enviaremos instrucciones para crear una nueva.</p>
<form method="post" action="/accounts/password_reset/">
<label for="email">Correo electrónico</label>
<input id="email" name="email" type="email" autocomplete="email" required value="${escapeHtml(email)}"${describedBy}>
${errorLine}
<button type="submit">Enviar instrucciones</button>
</form>`,
  );
}

/**
 * Built once when the module loads, so `STYLE` and `NOTE` must be defined above it. It holds
 * nothing from the request, so the answer is the same for every address.
 */
const SENT_PAGE = page(
  'Revisa tu correo',
  `<h1>Revisa tu correo</h1>
<p>Si la dirección que escribiste está registrada, te enviamos un correo con instrucciones para
restablecer tu contraseña. Si no llega en unos minutos, revisa la carpeta de correo no deseado.</p>
<p><a href="/accounts/password_reset/">Volver</a></p>`,
);

/**
 * `default-src 'none'` blocks scripts and all loads; the inline style needs its own exception.
 * `form-action` is listed separately because `default-src` does not cover it, and it must allow
 * this origin for the form to post. `no-store` keeps the page, which may hold a typed address, out
 * of caches.
 */
function sendHtml(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
    .header('cache-control', 'no-store')
    .send(html);
}

const passwordResetRoutes: RoutePlugin = async (app) => {
  const path = '/accounts/password_reset/';

  app.get(path, { config: { public: true } }, async (_request, reply) => sendHtml(reply, 200, formPage()));

  // A bad address shows the form again with the message, so the check answers here, not as JSON.
  app.post(
    path,
    { schema: { body: ResetBody }, attachValidation: true, config: { public: true } },
    async (request, reply) => {
      // With `attachValidation` an invalid body still reaches the handler, so without this branch
      // it would get the "sent" page.
      if (request.validationError) {
        // Only the first problem is shown, as the form has one line for it.
        const message = request.validationError.validation[0]?.message ?? '';
        // The body may be missing or `email` may not be text, so only a string is put back into
        // the form.
        const typed: unknown = (request.body as Record<string, unknown> | null | undefined)?.email;
        return sendHtml(reply, 400, formPage(typeof typed === 'string' ? typed : '', message));
      }
      // Logs the event alone, without the address.
      request.log.info('password reset requested (no mail is sent by this service)');
      return sendHtml(reply, 200, SENT_PAGE);
    },
  );
};

export default passwordResetRoutes;
