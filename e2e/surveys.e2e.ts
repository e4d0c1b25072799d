/*
 * Walks the survey screens in a browser as `residente` and checks what the user sees against what
 * the service lists. A journey first asks the service for a survey's id by name, then logs in
 * through the page, opens the list and reaches the form or the results through the row with that
 * id. Outcomes are read from dialogs, from the screen shown next and, in the first journey, from
 * the request the page sends. The helpers wait for each screen before they return, so they must be
 * called in that order.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from './axe';
import { expect } from './expect';
import { API_URL, DEMO_PASSWORD, journey, logIn, useBrowser } from './browser';

type Survey = { id: number; name: string };

/** The demo surveys as the service lists them to `residente`. */
async function listedSurveys(): Promise<Survey[]> {
  // Takes a token of its own over HTTP, apart from the browser's login, so ids can be looked up
  // before any page is opened.
  const login = await fetch(`${API_URL}/api-token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'residente', password: DEMO_PASSWORD }),
  });
  // Checked before the body is read, so a refused login fails here by name and not later as a
  // missing token.
  assert.equal(login.status, 200, 'service login');
  const { token } = (await login.json()) as { token: string };
  // One request for up to 100 surveys, with no further page followed: a survey listed after those
  // would not be found by name.
  const res = await fetch(`${API_URL}/surveys/api/surveys/?limit=100`, {
    headers: { Authorization: `TOKEN ${token}` },
  });
  assert.equal(res.status, 200);
  return ((await res.json()) as { results: Survey[] }).results;
}

async function surveyId(name: string): Promise<number> {
  // Exact match on the name, the first one winning if two surveys share it. An unknown name fails
  // the assertion with that name as its message.
  const survey = (await listedSurveys()).find((s) => s.name === name);
  assert.ok(survey, name);
  return survey.id;
}

/** The survey list, from the home's "Encuestas". */
async function openSurveys(page: Page): Promise<void> {
  await logIn(page, 'residente');
  // The greeting shows that the login has finished and the home is drawn, which the menu entry
  // needs.
  await expect(page.getByText('¡Bienvenido María!')).toBeVisible();
  await page.getByTestId('menu-10').click();
  await expect(page.getByRole('heading', { name: 'Encuestas', exact: true })).toBeVisible();
  await checkA11y(page, 'Encuestas');
}

const row = (page: Page, id: number) => page.getByTestId(`survey-row-${id}`);
/**
 * `index` counts from 0. Playwright refuses to act on a locator with several matches, so `.last()`
 * settles on the last one in the document.
 */
const question = (page: Page, index: number) => page.getByTestId(`survey-question-${index}`).last();
const send = (page: Page) => page.getByText('Enviar Respuestas', { exact: true }).last();

/** Opens a survey's form and waits for its first question. */
async function openForm(page: Page, id: number, firstQuestion: string): Promise<void> {
  // Needs the survey list on screen, since the form is reached by pressing the survey's row.
  await row(page, id).click();
  await expect(page.getByRole('heading', { name: 'Encuesta', exact: true })).toBeVisible();
  await checkA11y(page, 'Encuesta');
  await expect(question(page, 0).getByText(firstQuestion)).toBeVisible();
}

/** Presses OK on the dialog that shows `message`. */
async function confirm(page: Page, message: string): Promise<void> {
  await expect(page.getByText(message, { exact: true })).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  // Waiting for the message to go keeps the next step from acting while the dialog is still up, or
  // from taking this message for a later one.
  await expect(page.getByText(message, { exact: true })).toBeHidden();
}

describe('surveys', () => {
  // Both are functions, called inside the journeys, so nothing asks for a page while the suite is
  // still being declared.
  const { page, context } = useBrowser();

  journey('a survey answered with every kind of question is sent and thanked for', page, async () => {
    const pool = await surveyId('Mejoras a la alberca');
    await openSurveys(page());
    await expect(row(page(), pool).getByText('Mejoras a la alberca', { exact: true })).toBeVisible();
    // `count()` does not wait, so the row is awaited first: a zero then means a row without the
    // label, not a list still loading.
    assert.equal(await row(page(), pool).getByText('VER RESULTADOS').count(), 0, 'open: no results');

    await openForm(page(), pool, '¿Qué horario prefiere para la alberca?');
    await expect(page().getByLabel('Imagen de la encuesta')).toBeVisible();
    // Nothing answered yet: nothing is sent.
    await send(page()).click();
    await confirm(page(), 'Por favor contesta todas las preguntas');

    await question(page(), 0).getByRole('radio', { name: '8:00 a 20:00' }).click();
    await question(page(), 1).getByRole('textbox', { name: 'Otro' }).fill('Dos veces al mes');
    await question(page(), 2).getByRole('checkbox', { name: 'Sábado' }).click();
    await question(page(), 2).getByRole('checkbox', { name: 'Domingo' }).click();
    await question(page(), 3).getByRole('checkbox', { name: 'Camastros' }).click();
    await question(page(), 3).getByRole('textbox', { name: 'Otro' }).fill('Un asador');
    await page().getByLabel('¿Algún comentario para la administración?').fill('Más sombra');
    // The wait starts before the press and is awaited after it; started afterwards, it could miss
    // a request that had already left.
    const sent = page().waitForRequest((r) =>
      r.url().endsWith(`/surveys/api/surveys/${pool}/answer_questions/`),
    );
    await send(page()).click();
    // One answer per question, in question order; several choices one a line, in list order.
    assert.deepEqual(
      ((await sent).postDataJSON() as { text: string }[]).map((a) => a.text),
      ['8:00 a 20:00', 'Dos veces al mes', 'Sábado\nDomingo', 'Camastros\nUn asador', 'Más sombra'],
    );
    await expect(page().getByText('¡Gracias!', { exact: true })).toBeVisible();
    await confirm(page(), 'Encuesta Completada');
    await expect(page().getByRole('heading', { name: 'Encuestas', exact: true })).toBeVisible();
    await checkA11y(page(), 'Encuestas');
    // The send button belongs to the form, so its absence shows that the form has closed and not
    // just been covered by the list.
    await expect(send(page())).toBeHidden();
  });

  journey('a second answer to the same survey is refused with the service’s message', page, async () => {
    const party = await surveyId('Posada de fin de año');
    await openSurveys(page());
    // The first round ends back on the list, which the second `openForm` needs to find the row.
    // The second round leaves its dialog open for the check after the loop.
    for (const attempt of [1, 2]) {
      await openForm(page(), party, '¿Qué actividades prefiere?');
      await question(page(), 0).getByRole('checkbox', { name: 'Piñatas' }).click();
      await page().getByLabel('¿Qué platillos le gustaría que hubiera?').fill('Tamales y ponche');
      await send(page()).click();
      if (attempt === 1) await confirm(page(), 'Encuesta Completada');
    }
    await confirm(page(), 'non_field_errors: Usted ya contestó esta encuesta.');
    // The form stays as it was, with the answers given.
    await expect(send(page())).toBeVisible();
    assert.equal(
      await page().getByLabel('¿Qué platillos le gustaría que hubiera?').inputValue(),
      'Tamales y ponche',
    );
  });

  journey(
    'a closed survey shows its results; one without public results stays a closed form',
    page,
    async () => {
      const security = await surveyId('Seguridad y vigilancia');
      const pets = await surveyId('Reglamento de mascotas');
      await openSurveys(page());
      await expect(row(page(), security).getByText('VER RESULTADOS')).toBeVisible();
      // This count does not wait either, so it follows the check that the other row's label has
      // appeared.
      assert.equal(await row(page(), pets).getByText('VER RESULTADOS').count(), 0, 'results not public');

      await row(page(), security).click();
      await expect(page().getByRole('heading', { name: 'Resultados', exact: true })).toBeVisible();
      await checkA11y(page(), 'Resultados');
      const cars = page().getByTestId('survey-result-1');
      await expect(cars.getByText('¿Cuántos autos hay en su casa?')).toBeVisible();
      // `allInnerTexts` reads whatever is there at once, so this entry is awaited before the lines
      // are collected.
      await expect(cars.getByText('3 o más:')).toBeVisible();
      // Whole-number answers first, rising, then the rest as the service sent them.
      const lines = await cars.getByTestId('survey-result-entry').allInnerTexts();
      // '3 o más' begins with a digit but is not a whole number, so it stays behind 'Ninguno' and
      // is not sorted after '2'.
      assert.deepEqual(lines, ['1: 2', '2: 3', 'Ninguno: 1', '3 o más: 1']);
      await page().getByLabel('Atrás', { exact: true }).last().click();

      await openForm(page(), pets, '¿Tiene mascotas?');
      await question(page(), 0).getByRole('radio', { name: 'Sí' }).click();
      await page().getByLabel('¿Qué regla agregaría al reglamento?').fill('Correa en andadores');
      await send(page()).click();
      // The closed form still takes answers; the refusal comes from the service when they are
      // sent.
      await confirm(page(), 'non_field_errors: Esta encuesta ya está cerrada.');
    },
  );

  journey('without a connection the form stays empty and idle; back online it loads', page, async () => {
    const pool = await surveyId('Mejoras a la alberca');
    await openSurveys(page());
    await expect(row(page(), pool)).toBeVisible();
    // The connection is cut only once the row is drawn, so the list is loaded and just the form's
    // own loading fails.
    await context().setOffline(true);
    await row(page(), pool).click();
    await expect(page().getByRole('heading', { name: 'Encuesta', exact: true })).toBeVisible();
    await checkA11y(page(), 'Encuesta');
    await expect(page().getByTestId('survey-loading')).toBeHidden();
    assert.equal(await page().getByTestId('survey-question-0').count(), 0, 'no questions offline');
    await context().setOffline(false);
    // The form is left and opened again from the list, so this covers a fresh opening, not an open
    // form recovering by itself.
    await page().getByLabel('Atrás', { exact: true }).last().click();
    await openForm(page(), pool, '¿Qué horario prefiere para la alberca?');
  });
});
