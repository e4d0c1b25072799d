/*
 * Follows a resident through the events: the list under its time filters, registering for an event
 * and cancelling again, and an event that is full. `openEvents` brings each journey to the list,
 * where a row's button carries both the state and the event's name, so finding the button also
 * checks the state. The checks count on demo events placed relative to today and on exact numbers
 * of places. The registration journey undoes its own change, leaving the cinema night open again.
 */
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from './axe';
import { expect } from './expect';
import { journey, logIn, tileName, useBrowser } from './browser';

/** The resident's events, from the home's "Eventos". */
async function openEvents(page: Page): Promise<void> {
  await logIn(page, 'residente');
  // Signing in does not wait for the home, so the greeting has to appear before the tile is
  // pressed.
  await expect(page.getByText('¡Bienvenido María!')).toBeVisible();
  await page.getByLabel(tileName('Eventos')).click();
  await expect(page.getByRole('heading', { name: 'Eventos', exact: true })).toBeVisible();
  await checkA11y(page, 'Eventos');
}

const list = (page: Page) => page.getByTestId('event-list');
/** An event's row button, named by what it says and the event. */
const rowButton = (page: Page, text: string, name: string) =>
  list(page).getByRole('button', { name: `${text}: ${name}`, exact: true });
/**
 * Used by two journeys: it must fall on today for the "Hoy" filter and be open for registration.
 */
const CINEMA = 'Noche de cine en el jardín';

/**
 * Returns as soon as the tab is pressed; the checks that follow do the waiting for the list to
 * change.
 */
async function filter(page: Page, name: string) {
  await page.getByRole('tab', { name, exact: true }).click();
}

describe('events', () => {
  const { page } = useBrowser();

  journey('the upcoming events by today, the week and the month, with the state of each', page, async () => {
    await openEvents(page());
    // The full names looked for are of the form "Reservar: Noche de cine en el jardín", so a wrong
    // state is a missing button.
    await expect(rowButton(page(), 'Reservar', CINEMA)).toBeVisible();
    await expect(rowButton(page(), 'Reservado', 'Clase de yoga al aire libre')).toBeVisible();
    await expect(rowButton(page(), 'Lleno', 'Torneo de ajedrez')).toBeVisible();
    // The clean-up of three days ago is over: it is never shown.
    await expect(list(page()).getByText('Limpieza del parque')).toBeHidden();

    await filter(page(), 'Hoy');
    // The yoga class was visible a moment ago, so waiting for it to go shows the filter has been
    // applied; the cinema night was on the list already and would prove nothing first. The hidden
    // checks leave out `exact`, so the name inside a longer text counts too.
    await expect(list(page()).getByText('Clase de yoga al aire libre')).toBeHidden();
    await expect(list(page()).getByText(CINEMA, { exact: true })).toBeVisible();

    await filter(page(), 'Semana');
    await expect(list(page()).getByText('Torneo de ajedrez', { exact: true })).toBeVisible();
    await expect(list(page()).getByText('Taller de composta')).toBeHidden();

    await filter(page(), 'Mes');
    await expect(list(page()).getByText('Asamblea informativa', { exact: true })).toBeVisible();
    await expect(list(page()).getByText('Feria de las flores')).toBeHidden();

    await filter(page(), 'Todos');
    await expect(list(page()).getByText('Feria de las flores', { exact: true })).toBeVisible();

    await page().getByLabel('Atrás', { exact: true }).click();
    await expect(page().getByText('¡Bienvenido María!')).toBeVisible();
  });

  journey('register for an event and see "Reservado", then cancel the registration', page, async () => {
    await openEvents(page());
    // The row's button only opens the event; the registration is made there, after a confirmation.
    await rowButton(page(), 'Reservar', CINEMA).click();
    await expect(page().getByRole('heading', { name: 'Evento', exact: true })).toBeVisible();
    await checkA11y(page(), 'Evento');
    // The first number is the places left, the second the total: 38 of 50 before registering, 37
    // after. A run cut short in between can leave the registration in place and upset the next
    // one.
    await expect(page().getByText('Lugares disponibles: 38/50', { exact: true })).toBeVisible();

    // `exact` keeps out the list's buttons, whose names go on with a colon and the event.
    await page().getByRole('button', { name: 'Reservar', exact: true }).click();
    await expect(page().getByText('¿Desea registrarse a este evento?', { exact: true })).toBeVisible();
    await page().getByRole('button', { name: 'Aceptar', exact: true }).click();
    await expect(page().getByText('Registro Exitoso', { exact: true })).toBeVisible();
    await page().getByText('OK', { exact: true }).click();
    // Closing the success message leads back to the list, which must already show the new state.
    await expect(rowButton(page(), 'Reservado', CINEMA)).toBeVisible();

    await rowButton(page(), 'Reservado', CINEMA).click();
    await expect(page().getByText('Lugares disponibles: 37/50', { exact: true })).toBeVisible();
    await page().getByRole('button', { name: 'Cancelar Reserva', exact: true }).click();
    await expect(page().getByText('¿Desea cancelar la reserva?', { exact: true })).toBeVisible();
    await page().getByRole('button', { name: 'Aceptar', exact: true }).click();
    await expect(page().getByText('Reserva Cancelada', { exact: true })).toBeVisible();
    await page().getByText('OK', { exact: true }).click();
    // The event ends as it began, open for registration.
    await expect(rowButton(page(), 'Reservar', CINEMA)).toBeVisible();
  });

  journey('a full event shows no places left and offers no registration', page, async () => {
    await openEvents(page());
    await rowButton(page(), 'Lleno', 'Torneo de ajedrez').click();
    await expect(page().getByText('Lugares disponibles: 0/8', { exact: true })).toBeVisible();
    await expect(page().getByRole('button', { name: 'Lleno', exact: true })).toBeVisible();
    // `toBeHidden` also passes when nothing matches, so it comes after "Lleno" is visible, when
    // the event's button has been drawn.
    await expect(page().getByRole('button', { name: 'Reservar', exact: true })).toBeHidden();
    await page().getByLabel('Atrás', { exact: true }).last().click();
    await expect(rowButton(page(), 'Lleno', 'Torneo de ajedrez')).toBeVisible();
  });
});
