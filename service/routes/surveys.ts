/**
 * Surveys of the caller's community (residents):
 * - GET  /surveys/api/surveys/                     the surveys that have opened, latest opening first, paged
 * - GET  /surveys/api/surveys/<id>/                one survey with its `questions`
 * - POST /surveys/api/surveys/<id>/answer_questions/  the caller's answers, a list of `{question, text}`
 *   with one answer for every question; once per resident, and only while the survey is open
 * - GET  /surveys/api/surveys/<id>/results/        for a closed survey with public results: one
 *   `[question text, {answer text: residents who gave it}]` per question, in question order
 * Surveys of other communities, and surveys not open yet, answer 404.
 */
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { fieldError, forbidden, nonFieldError, notFound } from '../lib/errors';
import { pageOfRows } from '../lib/paging';
import { member, SCOPES, type Member } from '../lib/roles';
import { Id, IdParams, PageQuery, Text, VALIDATION_MESSAGES, type RoutePlugin } from '../lib/schemas';
import { absoluteUrl } from '../lib/urls';

export const SURVEY_MESSAGES = {
  closed: 'Esta encuesta ya está cerrada.',
  answered: 'Usted ya contestó esta encuesta.',
  unanswered: 'Por favor conteste todas las preguntas.',
  unknownQuestion: (id: number) => `La pregunta ${id} no es de esta encuesta.`,
  repeatedQuestion: (id: number) => `La pregunta ${id} tiene más de una respuesta.`,
  repeatedChoice: (text: string) => `"${text}" está elegida más de una vez.`,
  resultsClosed: 'Los resultados de esta encuesta no están disponibles.',
} as const;

const PATH = '/surveys/api/surveys/';
/** Generous: the longest demo survey has five questions. */
const MAX_ANSWERS = 200;

const AnswersBody = Type.Array(Type.Object({ question: Id(), text: Text({ maxLength: 2000 }) }), {
  maxItems: MAX_ANSWERS,
});

type SurveyRow = {
  id: number;
  company_id: number;
  name: string;
  description: string;
  img: string | null;
  start_time: string;
  end_time: string | null;
  show_results: number;
  created_at: string;
};

type QuestionRow = {
  id: number;
  text: string;
  multiple_choice: number;
  select_multiple: number;
  select_allow_other: number;
  choices: string;
};

type Question = {
  id: number;
  text: string;
  multiple_choice: boolean;
  select_multiple: boolean;
  select_allow_other: boolean;
  choices: string[];
};

const SURVEY_COLUMNS =
  'id, company_id, name, description, img, start_time, end_time, show_results, created_at';

function surveyRecord(request: FastifyRequest, row: SurveyRow) {
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    img: row.img ? absoluteUrl(request, row.img) : '',
    start_time: row.start_time,
    end_time: row.end_time ?? '',
    show_results: row.show_results === 1,
    date_created: row.created_at,
  };
}

function questionRecord(row: QuestionRow): Question {
  return {
    id: row.id,
    text: row.text,
    multiple_choice: row.multiple_choice === 1,
    select_multiple: row.select_multiple === 1,
    select_allow_other: row.select_allow_other === 1,
    choices: JSON.parse(row.choices) as string[],
  };
}

/** Open from its start (included) until its end (excluded), if it has one. */
const isOpen = (survey: SurveyRow, now: string) =>
  survey.start_time <= now && (survey.end_time === null || now < survey.end_time);

/** The chosen texts of an answer: one for a question of one answer, one a line for several. */
const chosenTexts = (question: Question, text: string) =>
  question.select_multiple ? text.split('\n').map((t) => t.trim()) : [text];

/** Why an answer does not fit its question (a choice that is not offered, one chosen twice), or null. */
function answerRefusal(question: Question, text: string): string | null {
  if (!question.multiple_choice) return null;
  const chosen = chosenTexts(question, text);
  if (chosen.some((t) => t === '')) return VALIDATION_MESSAGES.blank;
  const repeated = chosen.find((t, i) => chosen.indexOf(t) !== i);
  if (repeated !== undefined) return SURVEY_MESSAGES.repeatedChoice(repeated);
  if (question.select_allow_other) return null;
  const stray = chosen.find((t) => !question.choices.includes(t));
  return stray === undefined ? null : VALIDATION_MESSAGES.choice(stray);
}

/**
 * The results of one question: every choice with how many residents chose it (none included), then
 * the other answers as typed, each with its count, in the order they were first given.
 */
export function questionResults(question: Question, answers: readonly string[]): Record<string, number> {
  const counts = new Map<string, number>();
  if (question.multiple_choice) for (const choice of question.choices) counts.set(choice, 0);
  for (const text of answers) {
    const given = question.multiple_choice ? chosenTexts(question, text) : [text];
    for (const t of given) counts.set(t, (counts.get(t) ?? 0) + 1);
  }
  return Object.fromEntries(counts);
}

const surveyRoutes: RoutePlugin = async (app) => {
  const db = app.db;
  const nowText = () => new Date().toISOString();

  const countOpened = db
    .prepare<[number, string], number>(
      'SELECT COUNT(*) FROM surveys WHERE company_id = ? AND start_time <= ?',
    )
    .pluck();
  const listOpened = db.prepare<[number, string, number, number], SurveyRow>(
    `SELECT ${SURVEY_COLUMNS} FROM surveys WHERE company_id = ? AND start_time <= ?
      ORDER BY start_time DESC, id DESC LIMIT ? OFFSET ?`,
  );
  const byId = db.prepare<[number], SurveyRow>(`SELECT ${SURVEY_COLUMNS} FROM surveys WHERE id = ?`);
  const questionsOf = db.prepare<[number], QuestionRow>(
    `SELECT id, text, multiple_choice, select_multiple, select_allow_other, choices
       FROM survey_questions WHERE survey_id = ? ORDER BY position, id`,
  );
  const responseOf = db
    .prepare<[number, number], number>('SELECT id FROM survey_responses WHERE survey_id = ? AND user_id = ?')
    .pluck();
  const insertResponse = db.prepare<[number, number], { id: number }>(
    'INSERT INTO survey_responses (survey_id, user_id) VALUES (?, ?) RETURNING id',
  );
  const insertAnswer = db.prepare<[number, number, string], { id: number; question: number; text: string }>(
    `INSERT INTO survey_answers (response_id, question_id, text) VALUES (?, ?, ?)
     RETURNING id, question_id AS question, text`,
  );
  const answersOf = db
    .prepare<[number], string>('SELECT text FROM survey_answers WHERE question_id = ? ORDER BY id')
    .pluck();

  /** A survey of the caller's community that has opened; any other answers 404. */
  const visibleSurvey = (id: number, me: Member) => {
    const row = byId.get(id);
    if (!row || row.company_id !== me.companyId || row.start_time > nowText()) throw notFound();
    return row;
  };
  const questions = (surveyId: number) => questionsOf.all(surveyId).map(questionRecord);

  // Checked again inside the transaction, so two answers sent at once store one.
  const answer = db.transaction(
    (me: Member, survey: SurveyRow, answers: { question: number; text: string }[]) => {
      if (responseOf.get(survey.id, me.id) !== undefined) throw nonFieldError(SURVEY_MESSAGES.answered);
      const responseId = insertResponse.get(survey.id, me.id)!.id;
      return answers.map((a) => insertAnswer.get(responseId, a.question, a.text)!);
    },
  );

  app.get(
    PATH,
    { schema: { querystring: PageQuery }, config: { scope: SCOPES.residents } },
    async (request) => {
      const { companyId } = member(request);
      return pageOfRows(request, countOpened, listOpened, [companyId, nowText()], (row) =>
        surveyRecord(request, row),
      );
    },
  );

  app.get(
    `${PATH}:id/`,
    { schema: { params: IdParams }, config: { scope: SCOPES.residents } },
    async (request) => {
      const survey = visibleSurvey(request.params.id, member(request));
      return { ...surveyRecord(request, survey), questions: questions(survey.id) };
    },
  );

  app.post(
    `${PATH}:id/answer_questions/`,
    { schema: { params: IdParams, body: AnswersBody }, config: { scope: SCOPES.residents } },
    async (request, reply) => {
      const me = member(request);
      const survey = visibleSurvey(request.params.id, me);
      if (!isOpen(survey, nowText())) throw nonFieldError(SURVEY_MESSAGES.closed);
      if (responseOf.get(survey.id, me.id) !== undefined) throw nonFieldError(SURVEY_MESSAGES.answered);
      const asked = new Map(questions(survey.id).map((q) => [q.id, q]));
      const seen = new Set<number>();
      for (const a of request.body) {
        const question = asked.get(a.question);
        if (!question) throw fieldError('question', SURVEY_MESSAGES.unknownQuestion(a.question));
        if (seen.has(a.question)) throw fieldError('question', SURVEY_MESSAGES.repeatedQuestion(a.question));
        seen.add(a.question);
        const refusal = answerRefusal(question, a.text);
        if (refusal) throw fieldError('text', refusal);
      }
      if (seen.size < asked.size) throw nonFieldError(SURVEY_MESSAGES.unanswered);
      return reply.code(201).send(answer(me, survey, request.body));
    },
  );

  app.get(
    `${PATH}:id/results/`,
    { schema: { params: IdParams }, config: { scope: SCOPES.residents } },
    async (request) => {
      const survey = visibleSurvey(request.params.id, member(request));
      if (survey.show_results !== 1 || isOpen(survey, nowText()))
        throw forbidden(SURVEY_MESSAGES.resultsClosed);
      return questions(survey.id).map((q) => [q.text, questionResults(q, answersOf.all(q.id))]);
    },
  );
};

export default surveyRoutes;
