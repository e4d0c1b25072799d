/*
 * Takes a resident through booking a space, reading the list of bookings, and booking across a
 * lost connection. Each journey first calls `open`, which fills the shared `context` and `page`;
 * `afterEach` closes that context again. Days are counted from today on the community's clock, and
 * the subject, unique to each run, finds the booking again in what the service stored. The
 * calendar and hour helpers wait for their dialogs to change before they return, so the next press
 * doesn't land on a dialog that is still fading.
 */
import assert from 'node:assert/strict';
import { afterEach, describe } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { checkA11y } from './axe';
import { expect } from './expect';
import { MONTHS } from './months';
import { journey, logIn, useBrowser } from './browser';
import { serviceResults } from './service';

/** The community's time zone: a resident's phone keeps the community's clock. */
const ZONE = 'America/Mexico_City';
/**
 * Written just as `getComputedStyle` reports a colour, spaces included, because `expectMark`
 * compares the strings. Orange marks a partly booked day, red a full one.
 */
const ORANGE = 'rgb(250, 160, 90)';
const RED = 'rgb(240, 80, 110)';

/**
 * Only the fields the journeys read from a stored booking. The times are instants in text form and
 * need `ZONE` before they can be compared with an hour on the screen.
 */
type Stored = { id: number; name: string; notes: string; start_time: string; end_time: string };

/** A text no other journey uses (the journeys share one database). */
const unique = (prefix: string) => `${prefix} ${Date.now().toString(36).slice(-5)}`;

/** The community's calendar date `days` after today ("2026-03-15"). */
function communityDate(days: number): string {
  // The `en-CA` format gives year-month-day, which splits straight into numbers. The zone matters
  // near midnight, when the machine running the journeys may already be on another date.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date());
  const [y, m, d] = today.split('-').map(Number);
  // `Date.UTC` carries days past the month's end: 2026-01-30 plus 3 is day 33 of January, which
  // gives "2026-02-02". Counting in UTC keeps the machine's own zone and clock changes out of the
  // result.
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/**
 * Asks as the resident, past the screen, and is called anew for each check, so that a save or a
 * deletion is seen in the service and not just in the list drawn.
 */
const storedReservations = () =>
  serviceResults<Stored>('residente', '/reservations/api/reservations/?limit=200');

/**
 * `date` has to be in the form `communityDate` returns, as it becomes the end of the day's test
 * id.
 */
const day = (page: Page, date: string) => page.getByTestId(`reservation-date-calendar.day_${date}`);

/** Months since year 0 of a month's title ("Enero 2027") or of a date ("2027-01-04"). */
const titleMonths = (title: string) => {
  // "Enero 2027" gives 2027 * 12 + 0 = 24324. The name has to be spelled and capitalised as in
  // `MONTHS`, because `indexOf` compares exactly.
  const [name, year] = title.split(' ');
  return Number(year) * 12 + MONTHS.indexOf(name);
};
/**
 * "2027-01-04" gives 2027 * 12 + 1 - 1 = 24324, the same number as its title, so titles and dates
 * can be compared and subtracted across a year's end.
 */
const dateMonths = (date: string) => Number(date.slice(0, 4)) * 12 + Number(date.slice(5, 7)) - 1;
/**
 * The way back from the number: 24323 leaves 11 after division by 12 and 2026 whole years, hence
 * "Diciembre 2026".
 */
const monthTitle = (months: number) => `${MONTHS[months % 12]} ${Math.floor(months / 12)}`;

/**
 * Shows the month of `date` in the calendar, going forward with "Sig" from the month it shows. The
 * calendar is drawn once its package has loaded (with the first opening), so its title is awaited
 * first: the month shown is read from it, and each "Sig" waits for the next month's title.
 */
async function showMonth(page: Page, date: string): Promise<void> {
  // Matches a text that is nothing but one word and a four-digit year. The `u` flag is needed for
  // `\p{L}`, which also takes accented letters.
  const title = page.getByTestId('reservation-date-calendar.header').getByText(/^\p{L}+ \d{4}$/u);
  await expect(title).toBeVisible();
  const shown = titleMonths((await title.first().textContent()) ?? '');
  const wanted = dateMonths(date);
  // The helper only goes forward, two months at most, so a date in an earlier month fails here
  // with a clear message. The journeys ask for days up to 8 ahead, which cross one month's end at
  // most.
  assert.ok(wanted >= shown && wanted - shown <= 2, `${date} is not within reach of ${monthTitle(shown)}`);
  // With the wanted month already shown the loop doesn't run. From "Diciembre 2026" (24323) to a
  // day in January 2027 (24324) it presses once.
  for (let m = shown + 1; m <= wanted; m++) {
    await page.getByText('Sig', { exact: true }).click();
    await expect(page.getByText(monthTitle(m), { exact: true })).toBeVisible();
  }
  await expect(day(page, date)).toBeVisible();
}

/** Waits until a day of the calendar carries a mark's colour. */
async function expectMark(page: Page, date: string, colour: string): Promise<void> {
  // Polls, because the colour may arrive after the day itself is drawn. A day not in the page yet
  // counts as not marked, so it is waited for too.
  await page.waitForFunction(
    ([id, want]) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      return !!el && getComputedStyle(el).backgroundColor === want;
    },
    [`reservation-date-calendar.day_${date}`, colour],
    { timeout: 15000 },
  );
}

/** "Aceptar" of the calendar, then waits until its dialog has faded out. */
async function closeCalendar(page: Page): Promise<void> {
  await page.getByText('Aceptar', { exact: true }).click();
  // The legend's text stands for the whole dialog. Waiting for it to go matters because the hour
  // dialog has an "Aceptar" of its own, and exact text alone can't tell the two apart.
  await expect(page.getByText('Parcialmente Reservado', { exact: true })).toBeHidden();
}

/** "Aceptar" of the hour dialog, then waits until it has faded out. */
async function closeHours(page: Page): Promise<void> {
  await page.getByText('Aceptar', { exact: true }).click();
  await expect(page.getByText('Horarios Disponibles')).toBeHidden();
}

async function openSpaces(page: Page): Promise<void> {
  await logIn(page, 'residente');
  await page.getByTestId('menu-6').click();
  await expect(page.getByText('¿Qué deseas reservar?', { exact: true })).toBeVisible();
  // The question can show before the spaces have loaded, so one space's button is awaited as well.
  await page.getByRole('button', { name: 'Gimnasio', exact: true }).waitFor();
}

describe('reservations', () => {
  const { browser } = useBrowser();
  let context: BrowserContext;
  let page: Page;
  // A function, not the page itself: `page` is still unset when the journeys are registered and
  // gets its value only once `open` runs.
  const current = () => page;
  const open = async () => {
    // The browser gets the same zone as `communityDate`, so the page and the journey agree on
    // which day is today.
    context = await browser().newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      locale: 'es-MX',
      timezoneId: ZONE,
    });
    page = await context.newPage();
  };
  afterEach(async () => {
    // The `?.` covers a journey that failed before `open` had made a context. Closing it also ends
    // any offline state left by a journey that stopped halfway, since that state belongs to the
    // context.
    await context?.close();
  });

  journey(
    'the party room: red and orange days, a full turn and an earlier end cannot be chosen, the booking is pending, then deleted',
    current,
    async () => {
      await open();
      const subject = unique('Cumpleaños');
      // The service's data has to hold a fully booked day three days ahead and a partly booked one
      // four days ahead; the marks and hours below depend on it.
      const full = communityDate(3);
      const half = communityDate(4);
      await openSpaces(page);
      await page.getByRole('button', { name: 'Salón de Fiestas', exact: true }).click();
      await expect(page.getByText('Reserva\ntu espacio')).toBeVisible();
      await expect(page.getByText('24 hora(s)', { exact: true })).toBeVisible();
      await expect(page.getByText('60 día(s)', { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Foto 1', exact: true })).toBeVisible();
      await checkA11y(page, 'Reserva tu espacio');

      await page.getByTestId('reservation-date').click();
      await expect(page.getByText('Parcialmente Reservado', { exact: true })).toBeVisible();
      await showMonth(page, full);
      await expectMark(page, full, RED);
      await checkA11y(page, 'the calendar');
      // Called again because the two days can lie in different months: from 28 January the full
      // day is the 31st and the half one is 1 February, one "Sig" further on.
      await showMonth(page, half);
      await expectMark(page, half, ORANGE);
      await day(page, half).click();
      await closeCalendar(page);
      await page.getByText('Siguiente', { exact: true }).click();

      // The hours: the neighbour's 10:00 to 18:00 leaves those turns full.
      await expect(page.getByText('Fecha', { exact: true })).toBeVisible();
      // Pressed before a start is chosen, on purpose: the form has to ask for the start first, and
      // its alert must be dismissed before the start row can be used.
      await page.getByTestId('end-row').click();
      await expect(page.getByText('Selecciona una hora de inicio', { exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await page.getByTestId('start-row').click();
      const starts = page.getByTestId('start-grid');
      await expect(starts.getByLabel('10:00 ocupado')).toBeVisible();
      await checkA11y(page, 'Horarios Disponibles');
      // A taken turn is still listed, labelled "ocupado", but is no button. The label is awaited
      // above, so this zero comes from a grid that has been drawn.
      assert.equal(await starts.getByRole('button', { name: '10:00', exact: true }).count(), 0);
      await starts.getByRole('button', { name: '19:00', exact: true }).click();
      await closeHours(page);
      // The hint leaves the form once the hour has been taken over, which shows that the choice
      // outlived its dialog.
      await expect(page.getByText('No has seleccionado hora de inicio', { exact: true })).toBeHidden();

      await page.getByTestId('end-row').click();
      const ends = page.getByTestId('end-grid');
      // Seeing 20:00 proves the grid is drawn before the missing hours are counted. With a start
      // at 19:00, neither 18:00 nor 19:00 itself may be offered as an end.
      await expect(ends.getByRole('button', { name: '20:00', exact: true })).toBeVisible();
      for (const earlier of ['18:00', '19:00']) {
        assert.equal(await ends.getByRole('button', { name: earlier, exact: true }).count(), 0, earlier);
      }
      await ends.getByRole('button', { name: '21:00', exact: true }).click();
      await closeHours(page);
      await expect(page.getByText('No has seleccionado hora de fin', { exact: true })).toBeHidden();

      await page.getByLabel('Asunto', { exact: true }).fill(subject);
      await page.getByLabel('Observaciones', { exact: true }).fill('Fiesta infantil');
      await page.getByRole('checkbox', { name: 'Sillas' }).click();
      await page.getByLabel('Invitados', { exact: true }).fill('30');
      await page.getByText('Reservar', { exact: true }).last().click();
      // The dialog's button is called "Reservar" like the one on the form, so it is looked up
      // inside the dialog.
      const confirm = page.getByRole('alertdialog');
      await expect(confirm.getByText('Confirmar Reservación', { exact: true })).toBeVisible();
      await checkA11y(page, 'the booking confirmation');
      await confirm.getByRole('button', { name: 'Reservar', exact: true }).click();

      // Saved: the list of current reservations holds it, pending.
      await expect(page.getByText('Mis Reservaciones', { exact: true })).toBeVisible();
      // Read only after the list has opened, which happens once the save is done; a read right
      // after the press could come too early.
      const saved = (await storedReservations()).find((r) => r.name === subject);
      assert.ok(saved, 'the booking reached the service');
      // The form sends one text: the remarks, then the ticked options and the number of guests,
      // each under its title with a blank line between the blocks. A change to that layout breaks
      // this comparison.
      assert.equal(saved.notes, 'Fiesta infantil\n\nOpciones disponibles:\nSillas\n\nInvitados\n30');
      // Turns the stored instant into the community's 24-hour clock, so that the comparison with
      // the hours pressed holds on a machine in any zone.
      const localHour = (iso: string) =>
        new Intl.DateTimeFormat('en-GB', { timeZone: ZONE, hour: '2-digit', minute: '2-digit' }).format(
          new Date(iso),
        );
      assert.deepEqual([localHour(saved.start_time), localHour(saved.end_time)], ['19:00', '21:00']);
      const row = page.getByTestId(`reservation-row-${saved.id}`);
      await expect(row).toBeVisible();
      await expect(row.getByText('PENDIENTE', { exact: true })).toBeVisible();

      // Deleted from its detail.
      await row.click();
      await expect(page.getByTestId('reservation-detail').getByText(subject, { exact: true })).toBeVisible();
      await page.getByText('Eliminar', { exact: true }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Eliminiar', exact: true }).click();
      await expect(page.getByText('Tus\nReservaciones')).toBeVisible();
      await expect(row).toBeHidden();
      // The row leaving the screen doesn't prove a deletion, so the service is asked again, by id.
      assert.ok(!(await storedReservations()).some((r) => r.id === saved.id));
    },
  );

  journey(
    'an accepted booking shows its code picture; denied and past ones are told apart',
    current,
    async () => {
      await open();
      await openSpaces(page);
      await page.getByText('Reservaciones', { exact: true }).last().click();
      await expect(page.getByText('Tus\nReservaciones')).toBeVisible();
      const list = page.getByTestId('reservation-list');
      // Relies on bookings already in the service's data: an accepted one for the tennis court and
      // a denied one for the gym. Awaiting the denied mark also ensures the list has loaded.
      await expect(list.getByText('NEGADO', { exact: true })).toBeVisible();
      await list.getByText('Cancha de Tenis', { exact: true }).click();
      const code = page.getByTestId('reservation-code');
      await expect(code).toBeVisible();
      // The picture has to be held in the `src` itself as PNG data, not be an address to fetch.
      assert.match((await code.locator('img').getAttribute('src')) ?? '', /^data:image\/png;base64,/);
      await expect(
        page.getByTestId('reservation-detail').getByText('AUTORIZADO', { exact: true }),
      ).toBeVisible();
      await page.getByLabel('Atrás', { exact: true }).last().click();
      await expect(page.getByText('Tus\nReservaciones')).toBeVisible();

      // A denied booking asks for no code.
      await list.getByText('Gimnasio', { exact: true }).click();
      await expect(page.getByTestId('reservation-detail').getByText('NEGADO', { exact: true })).toBeVisible();
      // Counted only after the detail shows "NEGADO"; before that, a missing code would prove
      // nothing.
      assert.equal(await page.getByTestId('reservation-code').count(), 0);
      await page.getByLabel('Atrás', { exact: true }).last().click();

      await page.getByRole('tab', { name: 'Pasadas' }).click();
      await expect(list.getByText('Salón de Fiestas', { exact: true })).toBeVisible();
      await expect(list.getByText('Cancha de Tenis', { exact: true })).toBeVisible();
      // A space without a past booking must not appear under this tab. The two rows awaited above
      // show that the list is filled by the time of the count.
      assert.equal(await list.getByText('Asador', { exact: true }).count(), 0);
    },
  );

  journey(
    'without a connection the grid waits and a booking is not lost: it is sent again once back online',
    current,
    async () => {
      await open();
      const subject = unique('Carne asada');
      // Eight days ahead, clear of the days three and four that the party room journey looks at.
      const date = communityDate(8);
      await openSpaces(page);
      await page.getByRole('button', { name: 'Asador', exact: true }).click();
      await page.getByTestId('reservation-date').click();
      await showMonth(page, date);
      await day(page, date).click();
      await closeCalendar(page);

      // No answer for the day: the hour dialog keeps waiting and nothing can be booked.
      await context.setOffline(true);
      // The connection was cut only after the calendar had closed, so the day is already chosen
      // and just its turns are missing.
      await page.getByText('Siguiente', { exact: true }).click();
      await page.getByTestId('start-row').click();
      await expect(page.getByTestId('grid-busy')).toBeVisible();
      await closeHours(page);
      // With no turns loaded no hour can be chosen, so the form stops at its own check and asks
      // for one instead of opening the confirmation.
      await page.getByText('Reservar', { exact: true }).last().click();
      await expect(page.getByText('Por favor elige un horaio', { exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await page.getByLabel('Atrás', { exact: true }).last().click();

      // Back online, the same day opens with its turns.
      await context.setOffline(false);
      // The calendar isn't opened again: the screen before the form has kept the chosen day.
      await page.getByText('Siguiente', { exact: true }).click();
      await page.getByTestId('start-row').last().click();
      await page.getByTestId('start-grid').getByRole('button', { name: '10:00', exact: true }).click();
      await closeHours(page);
      await page.getByTestId('end-row').last().click();
      await page.getByTestId('end-grid').getByRole('button', { name: '12:00', exact: true }).click();
      await closeHours(page);
      await page.getByLabel('Asunto', { exact: true }).last().fill(subject);

      // A save without a connection says so and leaves the form as it was.
      await context.setOffline(true);
      await page.getByText('Reservar', { exact: true }).last().click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Reservar', exact: true }).click();
      await expect(page.getByText('Error al guardar', { exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      // The failed attempt has to be over before the connection returns; one still running could
      // get through and book the same turn alongside the second attempt.
      await expect(page.getByTestId('button-busy')).toBeHidden();
      await context.setOffline(false);
      // Nothing is filled in again, so this second send also proves that the form kept its hours
      // and subject through the error.
      await page.getByText('Reservar', { exact: true }).last().click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Reservar', exact: true }).click();
      await expect(page.getByText('Mis Reservaciones', { exact: true })).toBeVisible();
      // `filter` rather than `find`, so that a booking stored twice shows up as a length of 2.
      const saved = (await storedReservations()).filter((r) => r.name === subject);
      assert.equal(saved.length, 1, 'booked once');
      await expect(page.getByTestId(`reservation-row-${saved[0].id}`).getByText('PENDIENTE')).toBeVisible();
      await expect(page.getByTestId('dialog-modal')).toBeHidden();
    },
  );
});
