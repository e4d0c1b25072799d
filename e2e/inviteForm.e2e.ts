/*
 * Fills in the invitation form as a resident and then checks what the service stored. Each journey
 * makes up its own name with unique, opens the form with openForm, submits with save, and, where
 * an invitation is expected, finds it again through storedInvitations by that name. The last
 * journey saves nothing through the form: it creates a visitor directly on the service and checks
 * that choosing it fills the fields.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from './axe';
import { expect } from './expect';
import { API_URL, journey, logIn, useBrowser } from './browser';
import { serviceResults, serviceToken } from './service';

const GREEN = 'rgba(0, 150, 0, 0.7)';

/**
 * Only the fields the journeys read. The times arrive as text and go through Date.parse before any
 * arithmetic.
 */
type Stored = {
  id: number;
  visitor: { name: string; email: string; phone: string };
  start_time: string;
  end_time: string;
  count: number;
  frequent_visitor: boolean;
};

/** A name no other journey uses (the journeys share one database). */
const unique = (prefix: string) => `${prefix} ${Date.now().toString(36).slice(-5)}`;

/** The resident's stored invitations for a visitor or event name. */
async function storedInvitations(name: string): Promise<Stored[]> {
  // Asks for up to 100 invitations and picks the name out here, so a match beyond those would not
  // be found.
  const invitations = await serviceResults<Stored>('residente', '/accesses/api/invites/?limit=100');
  // Compares the whole name. When nothing was saved the result is an empty array, which the event
  // journey relies on to prove a refusal.
  return invitations.filter((i) => i.visitor.name === name);
}

/** The home's "Nueva Invitación" tile. */
async function openForm(page: Page): Promise<void> {
  await logIn(page, 'residente');
  await page.getByTestId('menu-1').click();
  await expect(page.getByRole('heading', { name: 'Nueva Invitación', exact: true })).toBeVisible();
  await checkA11y(page, 'Nueva Invitación');
}

/** Sets a date-time field with the browser's own date and time inputs. */
async function pick(page: Page, label: string, day: string, time: string): Promise<void> {
  // The field's label is followed by its current value, so only the beginning is matched. The
  // label goes into the pattern unescaped and must not contain characters special to regular
  // expressions.
  await page.getByLabel(new RegExp(`^${label}: `)).click();
  // The picker asks in two steps: the time input is filled only after the date is accepted. The
  // day is given as year-month-day and the time as 24-hour hours and minutes, the forms these
  // browser inputs take.
  await page.getByTestId('picker-input-date').fill(day);
  await page.getByText('Aceptar', { exact: true }).click();
  await page.getByTestId('picker-input-time').fill(time);
  await page.getByText('Aceptar', { exact: true }).click();
  // Waits for the picker to close so that it can't cover the next field.
  await expect(page.getByTestId('picker-input-time')).toBeHidden();
}

/**
 * Only clicks; whether the form was accepted or refused is for the caller to check.
 */
const save = (page: Page) => page.getByText('Guardar', { exact: true }).click();

describe('invitation form', () => {
  const { page } = useBrowser();

  journey('a new individual invitation is listed green under "Activas"', page, async () => {
    const name = unique('Visita');
    await openForm(page());
    await page().getByLabel('Nombre del visitante').fill(name);
    await page().getByLabel('Email (opcional)').fill('visita@example.com');
    await page().getByLabel('Teléfono (opcional)').fill('55 4444 1212');
    await save(page());

    await expect(page().getByRole('heading', { name: 'Mis Invitaciones', exact: true })).toBeVisible();
    await checkA11y(page(), 'Mis Invitaciones');
    await page().getByRole('tab', { name: 'Activas', exact: true }).click();
    const row = page().locator('[data-testid^="invitation-row-"]').filter({ hasText: name });
    await expect(row).toBeVisible();
    // The dates were left as the form proposed them, so green also shows that a new invitation is
    // valid from the start.
    assert.equal(await row.evaluate((el) => getComputedStyle(el).backgroundColor), GREEN);

    const [stored] = await storedInvitations(name);
    assert.deepEqual(
      { count: stored.count, frequent: stored.frequent_visitor, email: stored.visitor.email },
      { count: 1, frequent: false, email: 'visita@example.com' },
    );
    // The untouched form proposes a stay of three hours: 3 * 3600 * 1000 = 10,800,000 milliseconds
    // between start and end.
    assert.equal(Date.parse(stored.end_time) - Date.parse(stored.start_time), 3 * 3600 * 1000);
  });

  journey('an event needs more than one guest; with two it is saved', page, async () => {
    const name = unique('Posada');
    await openForm(page());
    await page().getByRole('tab', { name: 'Evento', exact: true }).click();
    await page().getByLabel('Nombre del evento').fill(name);
    const guests = page().getByLabel('Número de Invitados');
    // Pins the number proposed for an event before it is replaced.
    assert.equal(await guests.inputValue(), '20');
    await guests.fill('1');
    await save(page());
    await expect(page().getByText('Los eventos deben de tener más de una invitación')).toBeVisible();
    await page().getByText('OK', { exact: true }).click();
    // The message alone would not rule out a saved invitation; the empty list does.
    assert.deepEqual(await storedInvitations(name), []);

    // Continues in the same form, so the refusal must have left the name and the chosen tab in
    // place.
    await guests.fill('2');
    await save(page());
    await expect(page().getByRole('heading', { name: 'Mis Invitaciones', exact: true })).toBeVisible();
    await checkA11y(page(), 'Mis Invitaciones');
    const stored = await storedInvitations(name);
    // The outer array proves that exactly one invitation exists, so the refused attempt left none
    // behind. An event has no e-mail or phone, and both are stored as empty text.
    assert.deepEqual(
      stored.map((i) => [i.count, i.visitor.email, i.visitor.phone]),
      [[2, '', '']],
    );
  });

  journey('a frequent visitor is saved with 150 entries up to the same day next year', page, async () => {
    const name = unique('Frecuente');
    // The next 29 February still ahead: its year-later end is 1 March.
    let year = new Date().getFullYear();
    // In an ordinary year day 29 of month index 1 rolls over to 1 March, so getDate gives 1: 2027
    // is passed over and 2028 accepted. The second test skips a leap year whose 29 February at
    // 10:00 is already behind.
    while (!(new Date(year, 1, 29).getDate() === 29 && new Date(year, 1, 29, 10) > new Date())) year++;

    await openForm(page());
    await page().getByLabel('Nombre del visitante').fill(name);
    await pick(page(), 'Hora Inicio', `${year}-02-29`, '10:00');
    // Shows that both picker steps reached the field before the rest of the form depends on them.
    await expect(page().getByLabel(new RegExp(`^Hora Inicio: Feb 29, ${year} 10:00 AM$`))).toBeVisible();
    await page().getByRole('checkbox', { name: 'Visitante Frecuente?' }).click();
    // A frequent visitor gets no end field, so the end checked below comes from the start date
    // alone.
    await expect(page().getByText('Hora Fin', { exact: true })).toBeHidden();
    await save(page());
    await expect(page().getByRole('heading', { name: 'Mis Invitaciones', exact: true })).toBeVisible();
    await checkA11y(page(), 'Mis Invitaciones');

    const [stored] = await storedInvitations(name);
    // The start and the end in the browser's own time zone.
    const expected = await page().evaluate(
      (y) => [new Date(y, 1, 29, 10).toISOString(), new Date(y + 1, 2, 1).toISOString()],
      year,
    );
    // The field keeps the seconds the start had when the form opened.
    const startMinute = new Date(Math.floor(Date.parse(stored.start_time) / 60000) * 60000).toISOString();
    // For a start in 2028 the expected end is local midnight at the beginning of 1 March 2029. The
    // stored start is cut to its minute, so 10:00:37 counts as 10:00:00, while the end must match
    // to the millisecond and in the same text form.
    assert.deepEqual(
      [startMinute, stored.end_time, stored.count, stored.frequent_visitor],
      [...expected, 150, true],
    );
  });

  journey('choosing a recent visitor fills name, e-mail and phone', page, async () => {
    const name = unique('Reciente');
    // Takes the part after the space, so a name like 'Reciente abc12' gives an address starting
    // with abc12, as unique as the name.
    const email = `${name.split(' ')[1]}@ejemplo.mx`;
    const res = await fetch(`${API_URL}/accesses/api/visitors/`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `TOKEN ${await serviceToken('residente')}`,
      },
      body: JSON.stringify({ name, email, phone: '33 9876 5432' }),
    });
    // The visitor must exist before the form opens its list of recent ones.
    assert.equal(res.status, 201);

    await openForm(page());
    await page().getByLabel('Elegir contacto').click();
    await expect(page().getByRole('heading', { name: 'Invitados Recientes', exact: true })).toBeVisible();
    await checkA11y(page(), 'Invitados Recientes');
    // The first five characters are the unique suffix, so the search goes by e-mail and the
    // visitor is then picked by full name.
    await page().getByLabel('Buscar').fill(email.slice(0, 5));
    await page().getByText(name, { exact: true }).click();

    await expect(page().getByRole('heading', { name: 'Nueva Invitación', exact: true })).toBeVisible();
    await checkA11y(page(), 'Nueva Invitación');
    // The form takes the chosen visitor when it comes back into view, a moment after its header shows.
    await page().waitForFunction(
      (chosen) => [...document.querySelectorAll('input')].some((input) => input.value === chosen),
      name,
      { timeout: 15000 },
    );
    // The wait above covers the name only; these checks confirm that it landed in the right field
    // and that e-mail and phone came along unchanged, spaces included.
    assert.equal(await page().getByLabel('Nombre del visitante').inputValue(), name);
    assert.equal(await page().getByLabel('Email (opcional)').inputValue(), email);
    assert.equal(await page().getByLabel('Teléfono (opcional)').inputValue(), '33 9876 5432');
  });
});
