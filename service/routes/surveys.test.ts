/*
 * Drives the survey routes through one in-process app as three residents, one of whom belongs to
 * another community. The survey list is fetched once before the tests and serves to turn survey
 * names into ids; questions are then read from the single survey, and answers are built from them.
 * The database is queried directly where the routes would not show the fact. Order matters: the
 * test of refused answers expects no stored response to the pool survey, so it has to run before
 * the one that answers it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { authHeader, login, testApp } from '../testing';
import { SURVEY_MESSAGES } from './surveys';

/**
 * One question as the single survey carries it. `multiple_choice` decides whether the answer is
 * picked from `choices` or typed; `select_multiple` permits several picks and `select_allow_other`
 * a text of the resident's own.
 */
type Question = {
  id: number;
  text: string;
  multiple_choice: boolean;
  select_multiple: boolean;
  select_allow_other: boolean;
  choices: string[];
};
/**
 * The same shape serves the list and the single survey; `questions` is optional because the list
 * leaves it out.
 */
type Survey = {
  id: number;
  name: string;
  description: string;
  img: string;
  start_time: string;
  end_time: string;
  show_results: boolean;
  date_created: string;
  questions?: Question[];
};

const LIST = '/surveys/api/surveys/';
/**
 * One day in milliseconds, 86,400,000, the unit in which `Date.now()` counts.
 */
const DAY = 24 * 3600 * 1000;

describe('surveys', () => {
  const { app, db } = testApp({ publicUrl: 'https://demo.example' });
  const tokens: Record<string, string> = {};
  let surveys: Survey[] = [];
  // The hook runs once the body of `describe` has finished, so the `send` constant declared below
  // is already set when `get` uses it. The logins come first because `get` needs the token.
  before(async () => {
    for (const user of ['residente', 'ambos', 'residente3']) tokens[user] = await login(app, user);
    surveys = (await get('residente', `${LIST}?limit=100`)).results;
  });
  after(() => app.close());

  // Without a payload the key is left out altogether, so a GET carries no body. The status is not
  // checked here, which makes this the helper for expected refusals.
  const send = (user: string, method: 'GET' | 'POST', url: string, payload?: unknown) =>
    app.inject({
      method,
      url,
      headers: authHeader(tokens[user]),
      ...(payload === undefined ? {} : { payload: payload as object }),
    });
  // For requests that have to succeed: another status than 200 fails the test and shows the
  // response body.
  async function get(user: string, url: string) {
    const res = await send(user, 'GET', url);
    assert.equal(res.statusCode, 200, res.body);
    return res.json();
  }
  // Searches the list fetched at the start, so it only finds surveys that are listed; a missing
  // one fails the test with its name.
  const named = (name: string) => {
    const survey = surveys.find((s) => s.name === name);
    assert.ok(survey, name);
    return survey;
  };
  // Read as 'residente' even when another user answers afterwards.
  const detail = async (name: string): Promise<Survey> => get('residente', `${LIST}${named(name).id}/`);
  /** An answer for every question: the first choice, or a typed text. */
  const fullAnswers = (questions: Question[]) =>
    questions.map((q) => ({ question: q.id, text: q.multiple_choice ? q.choices[0] : 'Más sombra' }));
  const answerUrl = (name: string) => `${LIST}${named(name).id}/answer_questions/`;

  test('the list: the community’s opened surveys, latest first, open and closed, with and without results', async () => {
    const page = await get('residente', LIST);
    // A null `next` shows that the whole list fits on the default page.
    assert.equal(page.next, null);
    assert.deepEqual(
      surveys.map((s) => s.name),
      ['Posada de fin de año', 'Mejoras a la alberca', 'Reglamento de mascotas', 'Seguridad y vigilancia'],
    );
    assert.ok(!surveys.some((s) => s.name === 'Presupuesto del próximo año'), 'not open yet: not listed');
    for (const s of surveys) {
      assert.equal(s.questions, undefined);
      assert.ok(Date.parse(s.start_time) <= Date.now());
      assert.ok(Date.parse(s.date_created) <= Date.parse(s.start_time));
    }
    const pool = named('Mejoras a la alberca');
    assert.match(pool.img, /^https:\/\/demo\.example\/media\/[0-9a-f]{32}\.jpg$/);
    // A full day of margin on either side of now keeps the open and closed examples clear of their
    // limits, however long the tests take.
    assert.ok(Date.parse(pool.end_time) > Date.now() + DAY);
    assert.equal(named('Posada de fin de año').end_time, '');
    assert.equal(named('Posada de fin de año').img, '');
    const security = named('Seguridad y vigilancia');
    assert.ok(Date.parse(security.end_time) < Date.now() - DAY && security.show_results);
    assert.equal(named('Reglamento de mascotas').show_results, false);

    // Another community sees none of them, nor any single one.
    assert.deepEqual((await get('residente3', LIST)).results, []);
    assert.equal((await send('residente3', 'GET', `${LIST}${pool.id}/`)).statusCode, 404);
    // A survey that has not opened is missing from the list, so its id has to come from the
    // database. Asking for it directly then answers 404, as for one that does not exist.
    const future = db
      .prepare("SELECT id FROM surveys WHERE name = 'Presupuesto del próximo año'")
      .pluck()
      .get();
    assert.equal((await send('residente', 'GET', `${LIST}${future}/`)).statusCode, 404);
  });

  test('one survey carries its questions of every kind, in order', async () => {
    const pool = await detail('Mejoras a la alberca');
    // Reduces each question to its three flags, which also proves the order: one choice, one
    // choice or another text, several, several with another text, and free text.
    const kinds = pool.questions!.map((q) => [q.multiple_choice, q.select_multiple, q.select_allow_other]);
    assert.deepEqual(kinds, [
      [true, false, false],
      [true, false, true],
      [true, true, false],
      [true, true, true],
      [false, false, false],
    ]);
    assert.deepEqual(pool.questions![0].choices, ['7:00 a 19:00', '8:00 a 20:00', '9:00 a 21:00']);
    const party = await detail('Posada de fin de año');
    // The second question sets `select_multiple` without `multiple_choice`. `fullAnswers` looks
    // only at the latter and so types a text for it.
    assert.deepEqual(
      party.questions!.map((q) => [q.multiple_choice, q.select_multiple]),
      [
        [true, true],
        [false, true],
      ],
    );
  });

  test('answers are checked against the questions before anything is stored', async () => {
    const pool = await detail('Mejoras a la alberca');
    const qs = pool.questions!;
    // A complete, valid set in the order of the questions. Each case below spoils one thing in it,
    // so the positions 0, 1, 2 and 4 refer to the kinds listed in the previous test.
    const good = fullAnswers(qs);
    // Where `message` is missing, only the blamed field is compared. The unknown question replaces
    // the first answer, so the set is also incomplete; the expected error shows that the unknown
    // id is reported ahead of the gap. Several choices travel in one text, one to a line, which is
    // how the same choice can occur twice.
    const cases: { name: string; body: unknown; field: string; message?: string }[] = [
      { name: 'none', body: [], field: 'non_field_errors', message: SURVEY_MESSAGES.unanswered },
      {
        name: 'one missing',
        body: good.slice(1),
        field: 'non_field_errors',
        message: SURVEY_MESSAGES.unanswered,
      },
      { name: 'blank text', body: good.map((a, i) => (i === 4 ? { ...a, text: '  ' } : a)), field: 'text' },
      {
        name: 'a question of another survey',
        body: [...good.slice(1), { question: 999999, text: 'x' }],
        field: 'question',
        message: SURVEY_MESSAGES.unknownQuestion(999999),
      },
      {
        name: 'a question twice',
        body: [...good, good[0]],
        field: 'question',
        message: SURVEY_MESSAGES.repeatedQuestion(qs[0].id),
      },
      {
        name: 'a choice not offered',
        body: good.map((a, i) => (i === 0 ? { ...a, text: '6:00 a 18:00' } : a)),
        field: 'text',
        message: '"6:00 a 18:00" no es una elección válida.',
      },
      {
        name: 'a choice twice',
        body: good.map((a, i) => (i === 2 ? { ...a, text: 'Sábado\nSábado' } : a)),
        field: 'text',
        message: SURVEY_MESSAGES.repeatedChoice('Sábado'),
      },
      { name: 'not a list', body: { question: qs[0].id, text: 'x' }, field: 'non_field_errors' },
      { name: 'an element not a record', body: [...good.slice(1), 'Diario'], field: 'non_field_errors' },
      {
        name: 'a question id that is not a number',
        body: good.map((a, i) => (i === 1 ? { ...a, question: 'dos' } : a)),
        field: 'question',
      },
    ];
    for (const c of cases) {
      const res = await send('residente', 'POST', answerUrl('Mejoras a la alberca'), c.body);
      assert.equal(res.statusCode, 400, `${c.name}: ${res.body}`);
      const body = res.json();
      assert.equal(Object.keys(body)[0], c.field, `${c.name}: ${res.body}`);
      if (c.message) assert.deepEqual(body[c.field], [c.message], c.name);
    }
    // Counts in the table itself, since a refused request could still have written something. Zero
    // also requires that nobody has answered this survey earlier.
    const stored = db
      .prepare('SELECT COUNT(*) FROM survey_responses WHERE survey_id = ?')
      .pluck()
      .get(pool.id);
    assert.equal(stored, 0);
  });

  test('a resident answers once: the other choices go through, a second answer is refused', async () => {
    const pool = await detail('Mejoras a la alberca');
    // Relies on the order of the five kinds proved above.
    const [one, oneOther, several, severalOther, free] = pool.questions!;
    // Two picks are sent as one text with a line break between them, and the free text has spaces
    // around it on purpose.
    const body = [
      { question: one.id, text: '8:00 a 20:00' },
      { question: oneOther.id, text: 'Dos veces al mes' },
      { question: several.id, text: 'Sábado\nDomingo' },
      { question: severalOther.id, text: 'Camastros\nUn asador' },
      { question: free.id, text: '  Más sombra junto al chapoteadero ' },
    ];
    const res = await send('residente', 'POST', answerUrl('Mejoras a la alberca'), body);
    assert.equal(res.statusCode, 201, res.body);
    // The answers come back in the order sent and trimmed at the ends, while the line break
    // between two choices is kept.
    assert.deepEqual(
      res.json().map((a: { question: number; text: string }) => [a.question, a.text]),
      body.map((a) => [a.question, a.text.trim()]),
    );

    // Repeats the very body that was just accepted, so the refusal can only be due to the earlier
    // answer.
    const again = await send('residente', 'POST', answerUrl('Mejoras a la alberca'), body);
    assert.equal(again.statusCode, 400);
    assert.deepEqual(again.json(), { non_field_errors: [SURVEY_MESSAGES.answered] });
    // Another resident of the community still may.
    const other = await send(
      'ambos',
      'POST',
      answerUrl('Mejoras a la alberca'),
      fullAnswers(pool.questions!),
    );
    assert.equal(other.statusCode, 201, other.body);
  });

  test('a closed survey takes no answers, with or without public results', async () => {
    // The first of these hides its results and the second publishes them. The answers are complete
    // in both cases, which leaves the closing as the reason for the refusal.
    for (const name of ['Reglamento de mascotas', 'Seguridad y vigilancia']) {
      const survey = await detail(name);
      const res = await send('ambos', 'POST', answerUrl(name), fullAnswers(survey.questions!));
      assert.equal(res.statusCode, 400, res.body);
      assert.deepEqual(res.json(), { non_field_errors: [SURVEY_MESSAGES.closed] });
    }
  });

  test('results: computed from the answers, every choice counted, other answers as typed', async () => {
    const security = await detail('Seguridad y vigilancia');
    const results = await get('residente', `${LIST}${security.id}/results/`);
    // The results are a list of pairs, question text and counts, in the order of the questions.
    assert.deepEqual(
      results.map((r: [string, unknown]) => r[0]),
      security.questions!.map((q) => q.text),
    );
    const [rating, cars, reinforce, gates] = results.map((r: [string, Record<string, number>]) => r[1]);
    // Seven residents answered: 1 + 4 + 1 + 1 here, and the cars and gates add up to seven as
    // well. The third question adds up to 11 because it takes several choices from one resident.
    // The comparison ignores the order of the keys, so it proves the counts only.
    assert.deepEqual(rating, { Excelente: 1, Buena: 4, Regular: 1, Mala: 1 });
    assert.deepEqual(cars, { Ninguno: 1, '1': 2, '2': 3, '3 o más': 1 });
    assert.deepEqual(reinforce, {
      Cámaras: 4,
      Iluminación: 3,
      'Rondines nocturnos': 2,
      'Botón de pánico': 2,
    });
    assert.deepEqual(gates, { Sí: 5, No: 2 });
  });

  test('results stay hidden while a survey is open, and when they are not public', async () => {
    // The first two are still open, and the third is closed without public results; all three get
    // the same status and text.
    for (const name of ['Mejoras a la alberca', 'Posada de fin de año', 'Reglamento de mascotas']) {
      const res = await send('residente', 'GET', `${LIST}${named(name).id}/results/`);
      assert.equal(res.statusCode, 403, `${name}: ${res.body}`);
      assert.deepEqual(res.json(), { detail: SURVEY_MESSAGES.resultsClosed });
    }
    const security = named('Seguridad y vigilancia');
    // These results are public, yet another community gets 404 and not 403, so the answer does not
    // confirm that the survey exists.
    assert.equal((await send('residente3', 'GET', `${LIST}${security.id}/results/`)).statusCode, 404);
  });
});
