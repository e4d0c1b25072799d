/**
 * Surveys of a community: each has its questions (free text, one choice or several, with or without
 * an open "other" answer), and each resident answers a survey at most once (one `survey_responses`
 * row, with one `survey_answers` row per question). Dates are UTC ISO 8601 texts with milliseconds;
 * `end_time` null means the survey never closes. Pictures are JPEGs in `media_files`.
 */
import { storeMedia } from '../lib/media';
import { announcementPoster, type PosterKind } from '../lib/posters';
import { NOW, type Db, type Family, type SeedContext } from './types';

/**
 * Creates the tables for surveys, their questions, the residents' responses and the single
 * answers, and seeds them with demo surveys. The seed inserts each survey, then its questions, and
 * keeps the question ids in order so that the answer texts can be matched to them by index.
 * Responses are given to neighbours taken from the user directory, also by index, so the order of
 * the demo lists matters throughout. The unique pair of survey and user in `survey_responses` is
 * what holds a resident to one response per survey.
 */
export const surveysFamily: Family = {
  name: 'surveys',
  migrations: [
    {
      id: 'surveys/1 surveys, questions and one answer per resident',
      sql: `
        CREATE TABLE surveys (
          id INTEGER PRIMARY KEY,
          company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
          name TEXT NOT NULL,
          description TEXT NOT NULL DEFAULT '',
          -- service path of its picture, or null
          img TEXT,
          start_time TEXT NOT NULL,
          end_time TEXT,
          show_results INTEGER NOT NULL DEFAULT 0,
          created_at TEXT NOT NULL DEFAULT ${NOW}
        );
        CREATE INDEX surveys_list ON surveys(company_id, start_time);
        CREATE TABLE survey_questions (
          id INTEGER PRIMARY KEY,
          survey_id INTEGER NOT NULL REFERENCES surveys(id) ON DELETE CASCADE,
          position INTEGER NOT NULL,
          text TEXT NOT NULL,
          multiple_choice INTEGER NOT NULL DEFAULT 0,
          select_multiple INTEGER NOT NULL DEFAULT 0,
          select_allow_other INTEGER NOT NULL DEFAULT 0,
          -- JSON list of the choices' texts
          choices TEXT NOT NULL DEFAULT '[]'
        );
        CREATE INDEX survey_questions_survey ON survey_questions(survey_id, position);
        CREATE TABLE survey_responses (
          id INTEGER PRIMARY KEY,
          survey_id INTEGER NOT NULL REFERENCES surveys(id) ON DELETE CASCADE,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          created_at TEXT NOT NULL DEFAULT ${NOW},
          UNIQUE (survey_id, user_id)
        );
        CREATE TABLE survey_answers (
          id INTEGER PRIMARY KEY,
          response_id INTEGER NOT NULL REFERENCES survey_responses(id) ON DELETE CASCADE,
          question_id INTEGER NOT NULL REFERENCES survey_questions(id) ON DELETE CASCADE,
          text TEXT NOT NULL
        );
        CREATE INDEX survey_answers_question ON survey_answers(question_id);
      `,
    },
  ],
  seed: seedSurveys,
};

/** A demo question: its text, its kind and its choices. */
type DemoQuestion = {
  text: string;
  /**
   * Becomes three flags in the table, in the order multiple_choice, select_multiple,
   * select_allow_other: 'text' gives 0, 0, 0; 'one' gives 1, 0, 0; 'one+other' gives 1, 0, 1;
   * 'several' gives 1, 1, 0; 'several+other' gives 1, 1, 1.
   */
  kind: 'text' | 'one' | 'one+other' | 'several' | 'several+other';
  /** A free-text question can still carry the hint of several answers. */
  severalHint?: boolean;
  /**
   * Left out for free-text questions, which store an empty JSON list.
   */
  choices?: string[];
};

/**
 * A demo survey, its dates in whole days from the seed's clock (negative: ago), so no demo survey
 * opens or closes at a time of day; `answers` are neighbours' answers, one text per question.
 */
type DemoSurvey = {
  name: string;
  description: string;
  /**
   * Kind and caption for the generated picture; without it the survey's `img` is null.
   */
  poster?: [PosterKind, string];
  startDays: number;
  /**
   * Null is stored as a null `end_time`. Zero would be a real end, at the seed's own moment.
   */
  endDays: number | null;
  showResults: boolean;
  questions: DemoQuestion[];
  /**
   * The outer list has one entry per neighbour, the inner one text per question in the order of
   * `questions`. Several picks share one text, split by line breaks, and an "other" answer stands
   * among them as plain text: 'Cámaras\nBotón de pánico' is one listed choice and one written in.
   */
  answers?: string[][];
};

/**
 * Milliseconds in a day, to match the epoch milliseconds of `ctx.now`.
 */
const DAY = 24 * 3600 * 1000;

/** Los Encinos' surveys: open and closed, with and without public results, one not open yet. */
export const DEMO_SURVEYS: readonly DemoSurvey[] = [
  {
    name: 'Mejoras a la alberca',
    description:
      'La administración prepara el presupuesto de mantenimiento de la alberca. Ayúdenos a decidir ' +
      'qué mejorar primero.',
    poster: ['pool', 'Alberca'],
    startDays: -3,
    endDays: 25,
    showResults: true,
    questions: [
      {
        text: '¿Qué horario prefiere para la alberca?',
        kind: 'one',
        choices: ['7:00 a 19:00', '8:00 a 20:00', '9:00 a 21:00'],
      },
      {
        text: '¿Con qué frecuencia usa la alberca?',
        kind: 'one+other',
        choices: ['Diario', 'Cada semana', 'Casi nunca'],
      },
      { text: '¿Qué días la usa?', kind: 'several', choices: ['Lunes a viernes', 'Sábado', 'Domingo'] },
      {
        text: '¿Qué servicios le gustaría agregar?',
        kind: 'several+other',
        choices: ['Regaderas con agua caliente', 'Camastros', 'Clases de natación'],
      },
      { text: '¿Algún comentario para la administración?', kind: 'text' },
    ],
  },
  {
    name: 'Seguridad y vigilancia',
    description: 'Su opinión sobre la caseta, los rondines y los accesos de la privada.',
    poster: ['meeting', 'Seguridad'],
    startDays: -40,
    endDays: -6,
    showResults: true,
    questions: [
      {
        text: '¿Cómo califica la vigilancia de la caseta?',
        kind: 'one',
        choices: ['Excelente', 'Buena', 'Regular', 'Mala'],
      },
      { text: '¿Cuántos autos hay en su casa?', kind: 'one', choices: ['Ninguno', '1', '2', '3 o más'] },
      {
        text: '¿Qué le gustaría reforzar?',
        kind: 'several+other',
        choices: ['Cámaras', 'Iluminación', 'Rondines nocturnos'],
      },
      { text: '¿Está de acuerdo con instalar plumas automáticas?', kind: 'one', choices: ['Sí', 'No'] },
    ],
    answers: [
      ['Buena', '2', 'Cámaras\nIluminación', 'Sí'],
      ['Excelente', '1', 'Rondines nocturnos', 'Sí'],
      ['Regular', '2', 'Cámaras\nBotón de pánico', 'No'],
      ['Buena', 'Ninguno', 'Iluminación', 'Sí'],
      ['Buena', '3 o más', 'Cámaras\nIluminación\nRondines nocturnos', 'Sí'],
      ['Mala', '1', 'Botón de pánico', 'No'],
      ['Buena', '2', 'Cámaras', 'Sí'],
    ],
  },
  {
    name: 'Reglamento de mascotas',
    description: 'Consulta previa a la asamblea sobre las reglas para mascotas en áreas comunes.',
    startDays: -30,
    endDays: -12,
    showResults: false,
    questions: [
      { text: '¿Tiene mascotas?', kind: 'one', choices: ['Sí', 'No'] },
      { text: '¿Qué regla agregaría al reglamento?', kind: 'text' },
    ],
    answers: [
      ['Sí', 'Recoger siempre los desechos'],
      ['No', 'Correa obligatoria en andadores'],
    ],
  },
  {
    name: 'Posada de fin de año',
    description: '',
    startDays: -1,
    endDays: null,
    showResults: true,
    questions: [
      {
        text: '¿Qué actividades prefiere?',
        kind: 'several',
        choices: ['Piñatas', 'Intercambio de regalos', 'Música en vivo'],
      },
      { text: '¿Qué platillos le gustaría que hubiera?', kind: 'text', severalHint: true },
    ],
  },
  {
    name: 'Presupuesto del próximo año',
    description: 'Se abrirá después de la asamblea.',
    startDays: 5,
    endDays: 20,
    showResults: true,
    questions: [{ text: '¿Aprueba el presupuesto propuesto?', kind: 'one', choices: ['Sí', 'No'] }],
  },
];

function seedSurveys(db: Db, ctx: SeedContext): void {
  const now = ctx.now;
  // Turns a day offset into the stored text form: -3 gives the instant 259,200,000 ms before the
  // seed's moment. `toISOString` writes milliseconds and a final Z, the same shape as the column
  // default `NOW`, so seeded and later rows compare correctly as text.
  const at = (days: number) => new Date(now + days * DAY).toISOString();
  const companyId = ctx.companyId();
  const insertSurvey = db.prepare<
    [number, string, string, string | null, string, string | null, number, string]
  >(
    `INSERT INTO surveys (company_id, name, description, img, start_time, end_time, show_results, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertQuestion = db.prepare<[number, number, string, number, number, number, string]>(
    `INSERT INTO survey_questions
       (survey_id, position, text, multiple_choice, select_multiple, select_allow_other, choices)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // The date is passed in rather than left to the column default, which would put answers to
  // long-closed surveys at the time of seeding.
  const insertResponse = db.prepare<[number, number, string]>(
    'INSERT INTO survey_responses (survey_id, user_id, created_at) VALUES (?, ?, ?)',
  );
  const insertAnswer = db.prepare<[number, number, string]>(
    'INSERT INTO survey_answers (response_id, question_id, text) VALUES (?, ?, ?)',
  );
  // The neighbours of the directory answer the demo surveys (never a user who can log in).
  const neighbours = db
    .prepare<[number, number, number], number>(
      `SELECT u.id FROM users u JOIN user_group_members m ON m.user_id = u.id
         JOIN user_groups g ON g.id = m.group_id
        WHERE g.name = 'Residents' AND u.company_id = ? AND u.id NOT IN (?, ?) ORDER BY u.id`,
    )
    .pluck()
    .all(companyId, ctx.userId('residente'), ctx.userId('ambos'));

  // The survey row has to exist before its questions, and the questions before the answers,
  // because each refers to the id of the former.
  for (const survey of DEMO_SURVEYS) {
    const img = survey.poster
      ? storeMedia(db, companyId, 'jpg', announcementPoster(survey.poster[0], survey.poster[1]))
      : null;
    const start = at(survey.startDays);
    // better-sqlite3 types `lastInsertRowid` as number or bigint; `Number` makes it fit the typed
    // parameters of the later inserts. The creation date lies two days before the opening, so a
    // survey with `startDays` -40 is created at day -42.
    const surveyId = Number(
      insertSurvey.run(
        companyId,
        survey.name,
        survey.description,
        img,
        start,
        survey.endDays === null ? null : at(survey.endDays),
        survey.showResults ? 1 : 0,
        at(survey.startDays - 2),
      ).lastInsertRowid,
    );
    // The result keeps the order of `survey.questions`, so index 0 is the id of the question at
    // position 0; the answers below depend on that. `startsWith` covers both 'several' kinds, and
    // `severalHint` sets the same flag on a free-text question, giving 0, 1, 0.
    const questionIds = survey.questions.map((q, position) =>
      Number(
        insertQuestion.run(
          surveyId,
          position,
          q.text,
          q.kind === 'text' ? 0 : 1,
          q.kind.startsWith('several') || q.severalHint ? 1 : 0,
          q.kind.endsWith('+other') ? 1 : 0,
          JSON.stringify(q.choices ?? []),
        ).lastInsertRowid,
      ),
    );
    // The first list goes to the neighbour with the lowest user id, the second to the next, and so
    // on. Each index names a different neighbour, which keeps the unique pair of survey and user;
    // the same neighbours come first again in the next survey that has answers.
    (survey.answers ?? []).forEach((texts, i) => {
      const userId = neighbours[i];
      // With fewer neighbours than answer lists the surplus is dropped: five neighbours would
      // leave the last two of the seven security answers out. The return ends only this callback,
      // not the seed.
      if (userId === undefined) return;
      // Dated one day after the opening, so a demo survey with answers should have opened at least
      // a day ago and stay open longer than a day; the security survey, open from day -40 to -6,
      // gets its responses at day -39.
      const responseId = Number(
        insertResponse.run(surveyId, userId, at(survey.startDays + 1)).lastInsertRowid,
      );
      // Pairs text and question by index, so a list must not be longer than the survey's
      // questions; an extra text would find no question id.
      texts.forEach((text, q) => insertAnswer.run(responseId, questionIds[q], text));
    });
  }
}
