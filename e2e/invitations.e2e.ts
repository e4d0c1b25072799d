/*
 * Walks a resident through the invitation list, the detail of an invitation and the access
 * history. openInvitations goes from the login to the list, and row, filterBy, shown and colourOf
 * then read it, comparing the background the browser computed with the colours below. Those
 * helpers mostly answer at once, so a journey first waits for a row that the chosen filter shows
 * or hides. The journey that disables the event enables it again before it ends, because the data
 * is shared.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { checkA11y } from './axe';
import { expect } from './expect';
import { journey, logIn, useBrowser } from './browser';

/**
 * Written exactly as getComputedStyle returns them, spaces included, because they are compared as
 * strings.
 */
const GREEN = 'rgba(0, 150, 0, 0.7)';
const BLUE = 'rgba(0, 0, 150, 0.7)';
const BLACK = 'rgba(10, 10, 10, 0.7)';
const GREY = 'rgba(100, 100, 100, 0.7)';

/** The resident's invitations, from the home's "Mis Invitaciones". */
async function openInvitations(page: Page): Promise<void> {
  await logIn(page, 'residente');
  await page.getByTestId('menu-2').click();
  await expect(page.getByText('Carlos Ramírez')).toBeVisible();
  await checkA11y(page, 'Mis Invitaciones');
}

// Journeys share one database: these demo invitations keep their phase whatever the gate journeys
// do with them (a future, used-up, expired or disabled one is refused at the gate; the event has
// entries to spare), so their colours hold in any order of journeys.
const FUTURE = 'Carlos Ramírez';
const EVENT = 'Cumpleaños de Sofía';

/**
 * Finds a row by the start of its test id and a piece of its text. The name must fit one row only:
 * Playwright refuses to click or inspect a locator that matches several.
 */
const row = (page: Page, visitor: string): Locator =>
  page.locator('[data-testid^="invitation-row-"]').filter({ hasText: visitor });

/**
 * The colour at this instant, without waiting for a change, so the row should have settled first.
 */
const colourOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).backgroundColor);

async function filterBy(page: Page, word: string): Promise<void> {
  await page.getByRole('tab', { name: word, exact: true }).click();
}

/**
 * One answer per visitor in the order given. isVisible doesn't wait and says false for a row that
 * isn't there, so call this after an awaited check that the filter has taken effect.
 */
async function shown(page: Page, visitors: string[]): Promise<boolean[]> {
  return Promise.all(visitors.map((v) => row(page, v).isVisible()));
}

describe('invitations', () => {
  const { page } = useBrowser();

  journey('the list shows the invitations coloured by phase under their filters', page, async () => {
    await openInvitations(page());
    // The order matters beyond this loop: the true and false lists further down follow it, so the
    // first place is the event and the second the future invitation.
    const expected: [string, string][] = [
      [EVENT, GREEN],
      [FUTURE, BLUE],
      ['Diana Flores', BLACK],
      ['Roberto Mendoza', GREY],
      ['Luis Ortega (técnico de internet)', BLACK],
    ];
    for (const [visitor, colour] of expected) {
      await expect(row(page(), visitor)).toBeVisible();
      assert.equal(await colourOf(row(page(), visitor)), colour, visitor);
    }
    // The period: the start in full, then the end (only its time when it falls on the same day).
    const period = /^[A-Z][a-z]{2} \d+, \d{4} \d+:\d\d [AP]M - (?:[A-Z][a-z]{2} \d+, \d{4} )?\d+:\d\d [AP]M$/;
    // The pattern is anchored at both ends, so the period has to stand in an element of its own.
    // Both `9:05 AM - 11:30 AM` after a start date and an end with its own date fit.
    await expect(row(page(), FUTURE).getByText(period)).toBeVisible();

    const names = expected.map(([visitor]) => visitor);
    await filterBy(page(), 'Activas');
    // This row was visible under the starting filter, so its disappearance shows that the new
    // filter is applied and the rows can be read.
    await expect(row(page(), FUTURE)).toBeHidden();
    assert.deepEqual(await shown(page(), names), [true, false, false, false, false]);
    await filterBy(page(), 'Próximas');
    await expect(row(page(), FUTURE)).toBeVisible();
    assert.deepEqual(await shown(page(), names), [false, true, false, false, false]);
    await filterBy(page(), 'Inactivas');
    // Another row is awaited here, since the future invitation is hidden both before and after
    // this step only if the filter has changed.
    await expect(row(page(), 'Diana Flores')).toBeVisible();
    assert.deepEqual(await shown(page(), names), [false, false, true, true, true]);
    await filterBy(page(), 'Todas');
    await expect(row(page(), FUTURE)).toBeVisible();
    assert.deepEqual(await shown(page(), names), [true, true, true, true, true]);
  });

  journey('the detail shows the QR picture and shares the invitation card', page, async () => {
    await openInvitations(page());
    await row(page(), FUTURE).click();
    await expect(page().getByText('carlos.ramirez@example.com')).toBeVisible();
    await expect(page().getByText('Editar', { exact: true })).toBeVisible();
    const qr = page().getByTestId('invitation-qr').locator('img');
    // Asks only for the element to be in the page, not to be visible; whether the picture really
    // loads is checked separately below.
    await qr.waitFor({ state: 'attached' });
    assert.match((await qr.getAttribute('src')) ?? '', /^data:image\/png;base64,iVBOR/);
    // naturalWidth is 0 until the picture is decoded and stays 0 for a broken one, so the wait
    // ends only with a real image. A missing element gives undefined and keeps it polling too.
    await page().waitForFunction(
      () =>
        (document.querySelector('[data-testid="invitation-qr"] img') as HTMLImageElement | null)
          ?.naturalWidth,
    );

    // Headless Chromium has no share sheet: the card arrives as a download.
    const download = page().waitForEvent('download');
    // The wait for the download is started before this click and awaited after it; the other way
    // round, a quick download could be missed.
    await page().getByText('Share', { exact: true }).click();
    assert.equal((await download).suggestedFilename(), 'invite.jpeg');
  });

  journey('disabling an invitation greys it under "Inactivas"; enabling brings it back', page, async () => {
    const party = EVENT;
    await openInvitations(page());
    await row(page(), party).click();
    await expect(page().getByText('Invitados al evento:')).toBeVisible();
    await page().getByText('Deshabilitar', { exact: true }).click();
    await expect(page().getByText('¿Está seguro que desea deshabilitar esta invitación?')).toBeVisible();
    // The question repeats the wording of the button that opened it, so the last match is taken as
    // the confirming one.
    await page().getByText('Deshabilitar', { exact: true }).last().click();
    await expect(page().getByText('Invitación deshabilitada')).toBeVisible();
    await page().getByText('OK', { exact: true }).click();

    await filterBy(page(), 'Inactivas');
    await expect(row(page(), party)).toBeVisible();
    // Name and colour are polled together in the browser, because a row may be listed a moment
    // before its background changes. They travel as one array, the single argument the function
    // can receive.
    await page().waitForFunction(
      ([name, grey]) =>
        [...document.querySelectorAll('[data-testid^="invitation-row-"]')].some(
          (el) => el.textContent?.includes(name) && getComputedStyle(el).backgroundColor === grey,
        ),
      [party, GREY],
    );

    // Enabled again, it is active and green once more (other journeys may need it).
    await row(page(), party).click();
    await expect(page().getByText('Deshabilitado', { exact: true })).toBeVisible();
    // Without exact matching this would also find 'Deshabilitar', since a plain text search
    // ignores case and accepts part of a word.
    await page().getByText('Habilitar', { exact: true }).click();
    await page().getByText('Habilitar', { exact: true }).last().click();
    await expect(page().getByText('Invitación habilitada')).toBeVisible();
    await page().getByText('OK', { exact: true }).click();
    await filterBy(page(), 'Activas');
    await expect(row(page(), party)).toBeVisible();
    // Confirms that the shared event is back in the state the list journey expects.
    assert.equal(await colourOf(row(page(), party)), GREEN);
  });
});

describe('visitor history', () => {
  const { page } = useBrowser();

  journey('an entry shows its guard photos in the viewer', page, async () => {
    await logIn(page(), 'residente');
    await page().getByLabel('Menú').click();
    await page().getByText('Historial De Accesos', { exact: true }).click();
    // Differs from the menu entry only in the capital of 'De'; exact matching respects case, so
    // this is the screen's title and not the entry just clicked.
    await expect(page().getByText('Historial de Accesos', { exact: true })).toBeVisible();
    await expect(page().getByText('Hoy', { exact: true })).toBeVisible();

    // Both texts must be in the same row, which leaves out other visitors and this visitor's rows
    // that aren't an entry.
    const entry = page()
      .locator('[data-testid^="access-row-"]')
      .filter({ hasText: 'Diana Flores' })
      .filter({ hasText: 'ENTRADA' });
    await entry.click();
    await expect(page().getByText('Detalles Acceso')).toBeVisible();
    await expect(page().getByText('Auto rojo, placas MXA-123-B')).toBeVisible();
    await expect(page().getByText('Fotos Registro:')).toBeVisible();
    // The anchored pattern counts just the numbered photos. count() doesn't wait, hence the check
    // for their title first.
    assert.equal(
      await page()
        .getByLabel(/^Foto \d$/)
        .count(),
      3,
    );

    // The viewer counts from one, so the second photo opens as 2/3 and one step forward reaches
    // the last.
    await page().getByLabel('Foto 2').click();
    await expect(page().getByText('2/3', { exact: true })).toBeVisible();
    await page().getByLabel('Siguiente').click();
    await expect(page().getByText('3/3', { exact: true })).toBeVisible();
    await page().getByText('Cerrar', { exact: true }).click();
    await expect(page().getByText('3/3', { exact: true })).toBeHidden();
    // Closing the viewer must lead back to the entry's details, not out to the list.
    await expect(page().getByText('Detalles Acceso')).toBeVisible();
  });
});
