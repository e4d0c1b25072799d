/*
 * Walks a resident through the account statement: its months and a payment's detail, the balance
 * offline, sending a proof of payment, and paying by card with the processor's script replaced.
 * The first two journeys use the page from `useBrowser`; the card journeys launch a browser with
 * flags of their own and keep it in `cardBrowser`, `cardContext` and `cardPage`, which the second
 * of them closes and replaces. In a card payment the replaced script reports what it was given
 * through a request to `RECORD`, which a route catches and the journey compares with the service's
 * own answer. Several journeys expect a balance of $2200.00, so none may change what is owed.
 */
import assert from 'node:assert/strict';
import { after, describe } from 'node:test';

import jpeg from 'jpeg-js';
import { chromium, type Browser, type BrowserContext, type Page, type Route } from 'playwright-core';

import { journey, logIn, newPhoneContext, screenshot, useBrowser } from './browser';
import { checkA11y } from './axe';
import { expect } from './expect';
import { MONTHS } from './months';

/** The title of the month `back` months before this one, as the statement writes it. */
const monthTitle = (back: number) => {
  const d = new Date();
  // Counting from day 1 avoids overflow: on 31 March, one month back with the day kept would be 31
  // February, which becomes March again. In January, month 0 - 1 = -1 turns into December of the
  // year before, which is why the year is read from `first` and not from `d`.
  const first = new Date(d.getFullYear(), d.getMonth() - back, 1);
  return `${MONTHS[first.getMonth()]} - ${first.getFullYear()}`;
};

/** A text no other journey uses (the journeys share one database). */
const unique = (prefix: string) => `${prefix} ${Date.now().toString(36).slice(-5)}`;

/** A small JPEG, as the browser's file chooser hands over a photographed receipt. */
function receiptPhoto(): Buffer {
  const width = 48;
  const height = 64;
  const data = Buffer.alloc(width * height * 4);
  // Four bytes per pixel: red, green, blue, alpha. Green falls from 240 to 201 and starts over
  // every 40 pixels; pixel 41, for example, gets 240 - 1 = 239 and starts at byte 164.
  for (let i = 0; i < width * height; i++) data.set([240, 240 - (i % 40), 220, 255], i * 4);
  return jpeg.encode({ data, width, height }, 80).data;
}

/**
 * The end anchor keeps `RECORD` out: its path goes on after v3, so the route that serves the
 * script does not also catch the script's report.
 */
const PROCESSOR_SCRIPT = /^https:\/\/js\.stripe\.com\/v3\/?$/;
const RECORD = 'https://js.stripe.com/v3/journey-record';

/**
 * The processor's browser script, replaced: its client records the key, the connected account and
 * the session it is given, and then, as the checkout's return page would, writes "goBack".
 */
const STAND_IN_PROCESSOR = `
window.Stripe = function (key, options) {
  return {
    redirectToCheckout: function (request) {
      var query = 'key=' + encodeURIComponent(key) +
        '&account=' + encodeURIComponent(options && options.stripeAccount) +
        '&session=' + encodeURIComponent(request && request.sessionId);
      return fetch('${RECORD}?' + query, { mode: 'no-cors' }).then(function () {
        console.log('GoBack');
        console.log('goBack');
        return {};
      });
    },
  };
};`;

/** The processor's browser script, replaced by one whose redirect fails with a message of its own. */
const REFUSING_PROCESSOR = `
window.Stripe = function () {
  return {
    redirectToCheckout: function () {
      return Promise.resolve({ error: { message: 'La sesión de pago ya no es válida.' } });
    },
  };
};`;

/**
 * A browser of its own for the payment page. Chromium puts a sandboxed frame in a process of its
 * own, whose first requests can leave before the driver attaches to it; kept in the page's process,
 * the processor's script is replaced.
 */
async function launchCardBrowser(): Promise<Browser> {
  // The path comes from e2e/run.ts through the environment. Whoever calls this owns the browser
  // and has to close it.
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-features=IsolateSandboxedIframes'],
  });
}

/**
 * The report's query after decoding. A parameter that is absent becomes an empty string, so the
 * comparison fails with a readable difference.
 */
type Recorded = { key: string; account: string; session: string };

/**
 * Needs a logged-in page with the menu on screen. It returns once the balance heading shows, so
 * callers can look for amounts straight away.
 */
async function openStatement(page: Page): Promise<void> {
  await page.getByTestId('menu-5').click();
  await expect(page.getByRole('heading', { name: 'Estado de Cuenta', exact: true })).toBeVisible();
  await checkA11y(page, 'Estado de Cuenta');
  await expect(page.getByText('BALANCE POR PAGAR', { exact: true })).toBeVisible();
}

/**
 * Searched again at each use, so after another page of rows has loaded, `last()` means the new
 * last row.
 */
const rows = (page: Page) => page.getByTestId(/^transaction-row-/);

describe('statements', () => {
  const { page, context } = useBrowser();
  // Undefined until a card journey launches it, hence the optional close. `after` closes the
  // browser launched last; the second card journey closes the one before.
  let cardBrowser: Browser | undefined;
  let cardContext: BrowserContext;
  let cardPage: Page;
  after(async () => {
    await cardBrowser?.close();
  });

  journey("the statement's months, a payment's detail, and the balance without a network", page, async () => {
    await logIn(page(), 'residente');
    await openStatement(page());
    await expect(page().getByText('$2200.00 MXN', { exact: true })).toBeVisible();
    await expect(page().getByText('Privada Los Olivos 24', { exact: true })).toBeVisible();
    await expect(page().getByText(monthTitle(0), { exact: true })).toBeVisible();
    await expect(page().getByText(monthTitle(1), { exact: true })).toBeVisible();
    // The list pages ten rows at a time: scrolling to its end loads the older months.
    const older = page().getByText('Hace Más de 6 meses', { exact: true });
    // At most five scrolls, each followed by up to three seconds for the heading. A timeout is
    // swallowed because it only means that another scroll is needed; the expectation after the
    // loop decides.
    for (let i = 0; i < 5 && (await older.count()) === 0; i++) {
      await rows(page()).last().scrollIntoViewIfNeeded();
      await older.waitFor({ timeout: 3000 }).catch(() => {});
    }
    await expect(older).toBeVisible();
    await expect(page().getByText('RECHAZADO', { exact: true })).toBeVisible();
    if (process.env.E2E_SCREENSHOTS === '1') await screenshot(page(), 'statement_months');

    // Last month's accepted payment, with its receipt.
    const paid = rows(page()).filter({ hasText: 'ACEPTADO' }).first();
    // The loop above left the list at its end, while this payment is near the top.
    await paid.scrollIntoViewIfNeeded();
    // The text ends in a month name that changes with the day of the run, so it is read from the
    // row, checked for shape, and then looked for in the detail to prove that the tapped payment
    // opened. Spanish month names have no accents, so `\w+` covers them.
    const description = (await paid.getByText(/^Pago cuota de mantenimiento/).textContent()) ?? '';
    assert.match(description, /^Pago cuota de mantenimiento \w+$/);
    await expect(paid.getByText('-$1850', { exact: true })).toBeVisible();
    await paid.click();
    const detail = page().getByTestId('transaction-detail');
    await expect(page().getByRole('heading', { name: 'Detalles', exact: true })).toBeVisible();
    await checkA11y(page(), 'Detalles');
    await expect(detail.getByText(description, { exact: true })).toBeVisible();
    await expect(detail.getByText('-$1850 MXN', { exact: true })).toBeVisible();
    await expect(detail.getByText('ACEPTADO', { exact: true })).toBeVisible();
    await expect(detail.getByText('Referencia:', { exact: true })).toBeVisible();
    await expect(detail.getByText('Recibo/Comprobante:', { exact: true })).toBeVisible();
    // An absence check does not wait, so it comes after the detail's other lines are visible; on a
    // screen still empty it would pass for nothing.
    assert.equal(await detail.getByText('Motivo Rechazo:').count(), 0);
    await expect(detail.getByLabel('Ver comprobante')).toBeVisible();
    if (process.env.E2E_SCREENSHOTS === '1') await screenshot(page(), 'statement_detail');

    // Back twice, from the detail to the statement and from there to the menu, so that the
    // statement is opened anew once the network is gone.
    await page().getByLabel('Atrás', { exact: true }).last().click();
    await expect(page().getByText('BALANCE POR PAGAR', { exact: true })).toBeVisible();
    await page().getByLabel('Atrás', { exact: true }).last().click();
    await expect(page().getByTestId('menu-5')).toBeVisible();

    // Without a network the statement still opens with the amount of the last load, marked, without
    // a spinner and without the error alert (the mark says it).
    await context().setOffline(true);
    await page().getByTestId('menu-5').click();
    await expect(page().getByText('Sin conexión', { exact: true })).toBeVisible();
    await expect(page().getByText('$2200.00 MXN', { exact: true })).toBeVisible();
    // Checked after the offline mark and the amount have appeared, when the failed load has
    // already shown its effect.
    assert.equal(await page().getByText('Error obteniendo información', { exact: true }).count(), 0);
    if (process.env.E2E_SCREENSHOTS === '1') await screenshot(page(), 'statement_offline');
    // The offline setting belongs to the context and would last beyond this journey.
    await context().setOffline(false);
  });

  journey('a proof of payment is sent with its receipt and listed pending', page, async () => {
    // Finds this journey's own row further down among payments from the demo data and other
    // journeys.
    const description = unique('Transferencia');
    await logIn(page(), 'residente');
    await openStatement(page());
    await page().getByLabel('Opciones de pago').click();
    await page().getByText('Subir Comprobante', { exact: true }).click();
    await expect(page().getByText('Crear Pago', { exact: true })).toBeVisible();

    // No receipt yet: nothing is sent.
    await page().getByText('Crear Pago', { exact: true }).click();
    await expect(page().getByText('Favor de adjuntar un comprobante', { exact: true })).toBeVisible();
    await page().getByText('OK', { exact: true }).click();

    await page().getByLabel('Descripción').fill(description);
    await page().getByLabel('Monto Pagado').fill('250');
    await page().getByLabel('Referencia').fill('SPEI 4471');
    // Waiting for the chooser starts before the taps that open it, so the event cannot slip by; it
    // is awaited only after them.
    const chooser = page().waitForEvent('filechooser');
    // Asked for by role, since the same words also name the payment option tapped earlier.
    await page().getByRole('button', { name: 'Subir Comprobante', exact: true }).click();
    await page().getByText('Seleccionar de librería', { exact: true }).click();
    await (await chooser).setFiles({ name: 'recibo.jpg', mimeType: 'image/jpeg', buffer: receiptPhoto() });
    // Sending before the receipt is attached would bring up the alert seen above.
    await expect(page().getByLabel('Foto 1')).toBeVisible();
    if (process.env.E2E_SCREENSHOTS === '1') await screenshot(page(), 'statement_proof_form');
    await page().getByText('Crear Pago', { exact: true }).click();

    // Unlike the attempt without a receipt, success shows no alert to confirm here: the app
    // returns to the statement by itself.
    await expect(page().getByText('BALANCE POR PAGAR', { exact: true })).toBeVisible();
    const row = rows(page()).filter({ hasText: description });
    await expect(row).toBeVisible();
    await expect(row.getByText('PENDIENTE', { exact: true })).toBeVisible();
    // The 250 typed as a positive amount is listed with a minus sign, as a payment.
    await expect(row.getByText('-$250', { exact: true })).toBeVisible();
    // A pending payment does not change what is owed.
    await expect(page().getByText('$2200.00 MXN', { exact: true })).toBeVisible();
    await row.click();
    await expect(
      page().getByTestId('transaction-detail').getByText('SPEI 4471', { exact: true }),
    ).toBeVisible();
  });

  // The page is handed over as a function because `cardPage` is assigned inside the journey's
  // body; passed as a plain value it would still be undefined when the journey is declared.
  journey(
    'a card payment reaches the processor with the key, account and session, and returns',
    () => cardPage,
    async () => {
      cardBrowser = await launchCardBrowser();
      cardContext = await newPhoneContext(cardBrowser);
      cardPage = await cardContext.newPage();
      // Set up before the app loads. A promise settles once, so only the first report counts.
      const recorded = new Promise<Recorded>((resolve) => {
        void cardContext.route(
          (url) => url.href.startsWith(RECORD),
          async (route: Route) => {
            const q = new URL(route.request().url()).searchParams;
            resolve({
              key: q.get('key') ?? '',
              account: q.get('account') ?? '',
              session: q.get('session') ?? '',
            });
            // The answer lets the script's `fetch` finish, and only then does it write "goBack";
            // left unanswered, the payment page would stay open.
            await route.fulfill({ status: 204, body: '' });
          },
        );
      });
      // Set on the context, the route also covers requests from frames, and the payment page is
      // one.
      await cardContext.route(
        (url) => PROCESSOR_SCRIPT.test(url.href),
        (route: Route) => route.fulfill({ contentType: 'application/javascript', body: STAND_IN_PROCESSOR }),
      );
      const sessions: { session_id: string; account_id: string }[] = [];
      // Keeps the service's answers to the app's checkout requests; they supply the account and
      // session that the processor is expected to receive.
      cardPage.on('response', async (response) => {
        if (response.url().endsWith('/payments/api/balances/checkout_session/') && response.ok()) {
          sessions.push(await response.json());
        }
      });
      await logIn(cardPage, 'residente');
      await openStatement(cardPage);
      await expect(cardPage.getByText('$2200.00 MXN', { exact: true })).toBeVisible();
      await cardPage.getByLabel('Opciones de pago').click();
      await cardPage.getByText('Pagar Con Tarjeta', { exact: true }).click();
      await expect(cardPage.getByText('Proceder a Pagar', { exact: true })).toBeVisible();
      await expect(cardPage.getByTestId('amount-shown').getByText('$2,200.00')).toBeVisible();
      // The total to be charged is 99.51 above the 2,200.00 being paid: 2,299.51.
      await expect(cardPage.getByTestId('total-shown').getByText('$2,299.51')).toBeVisible();
      if (process.env.E2E_SCREENSHOTS === '1') await screenshot(cardPage, 'statement_card_amount');

      await cardPage.getByText('Proceder a Pagar', { exact: true }).click();
      // Fails after 30 seconds with a clear message if the script is not called. When the report
      // wins, the timer's later rejection is harmless, as the race has already handled that
      // promise.
      const got = await Promise.race([
        recorded,
        new Promise<never>((_, fail) =>
          setTimeout(() => fail(new Error('the processor was never reached')), 30000),
        ),
      ]);
      // One tap must create one session; this also makes sure that `sessions[0]` exists below.
      assert.equal(sessions.length, 1, 'one checkout session');
      // e2e/run.ts gives the same key to the app's build and to this process. An account or
      // session the app failed to pass would arrive as the text "undefined" and not match.
      assert.deepEqual(got, {
        key: process.env.E2E_PAYMENT_KEY,
        account: sessions[0].account_id,
        session: sessions[0].session_id,
      });
      // "goBack" from the page: back on the statement, reloaded.
      await expect(cardPage.getByText('BALANCE POR PAGAR', { exact: true })).toBeVisible();
      await expect(cardPage.getByRole('heading', { name: 'Estado de Cuenta', exact: true })).toBeVisible();
      await checkA11y(cardPage, 'Estado de Cuenta');
      // With the statement back on screen, the payment page must be gone and not merely covered.
      assert.equal(await cardPage.getByText('Proceder a Pagar', { exact: true }).count(), 0);
    },
  );

  journey(
    "the processor's message shows in the page's alert when it cannot redirect, and back returns",
    () => cardPage,
    async () => {
      // Closed before the variable is overwritten, or `after` could no longer reach it. It is
      // undefined if the previous journey did not get as far as launching it.
      await cardBrowser?.close();
      cardBrowser = await launchCardBrowser();
      cardContext = await newPhoneContext(cardBrowser);
      cardPage = await cardContext.newPage();
      // This context is new, so the route of the previous journey, with the script that succeeds,
      // does not apply here.
      await cardContext.route(
        (url) => PROCESSOR_SCRIPT.test(url.href),
        (route: Route) => route.fulfill({ contentType: 'application/javascript', body: REFUSING_PROCESSOR }),
      );
      const alerted = new Promise<string>((resolve) => {
        // Once a listener is attached, Playwright no longer dismisses dialogs by itself: without
        // `dismiss()` the page would stay blocked by its alert.
        cardPage.on('dialog', (dialog) => {
          resolve(dialog.message());
          void dialog.dismiss();
        });
      });
      await logIn(cardPage, 'residente');
      await openStatement(cardPage);
      await cardPage.getByLabel('Opciones de pago').click();
      await cardPage.getByText('Pagar Con Tarjeta', { exact: true }).click();
      await cardPage.getByText('Proceder a Pagar', { exact: true }).click();
      const message = await Promise.race([
        alerted,
        new Promise<never>((_, fail) => setTimeout(() => fail(new Error('no alert was shown')), 30000)),
      ]);
      // The text must equal the one in `REFUSING_PROCESSOR`, which shows that the page passes the
      // processor's message on unchanged.
      assert.equal(message, 'La sesión de pago ya no es válida.');
      // The refusal does not close the payment page: its frame is still there after the alert.
      await expect(
        cardPage.frameLocator('iframe[title="Pago En Linea"]').getByText('Redireccionando a Stripe...'),
      ).toBeVisible();
      // The refusing script writes no "goBack", so the resident leaves with the app's own back
      // button.
      await cardPage.getByLabel('Atrás', { exact: true }).last().click();
      await expect(cardPage.getByText('BALANCE POR PAGAR', { exact: true })).toBeVisible();
    },
  );
});
