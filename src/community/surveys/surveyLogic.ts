/** The surveys' pure rules: when results are open, row and question texts, answers and results. */
import dayjs from '@/lib/dates';
import type { Survey, SurveyAnswer, SurveyQuestion } from './api';

export const NO_SURVEYS = 'No hay encuestas activas';
export const RESULTS_TAG = 'VER RESULTADOS';
export const SEVERAL_HINT = '(elija todas las que considere oportunas)';
export const UNANSWERED = 'Por favor contesta todas las preguntas';

/** The results can be seen once a survey with public results has ended. */
export function resultsOpen(
  survey: Pick<Survey, 'show_results' | 'end_time'>,
  now: Date = new Date(),
): boolean {
  return survey.show_results === true && !!survey.end_time && dayjs(survey.end_time).isBefore(now);
}

/** The row's date line: the opening, and " - " with the closing and a space when it closes. */
export function surveyDates(survey: Pick<Survey, 'start_time' | 'end_time'>): string {
  const start = dayjs(survey.start_time).format('ll');
  return survey.end_time ? `${start} - ${dayjs(survey.end_time).format('ll')} ` : start;
}

/** A question's title: its text, a space, and the hint when several answers may be given. */
export function questionTitle(question: Pick<SurveyQuestion, 'text' | 'select_multiple'>): string {
  return `${question.text} ${question.select_multiple ? SEVERAL_HINT : ''}`;
}

export type AnswerWidget =
  | 'ChoiceOtherQuestion'
  | 'ChoiceQuestion'
  | 'SingleChoiceOtherQuestion'
  | 'SingleChoiceQuestion'
  | 'TextAnswerField';

/** The widget that answers a question. */
export function answerWidget(question: SurveyQuestion): AnswerWidget {
  if (!question.multiple_choice) return 'TextAnswerField';
  if (question.select_multiple) return question.select_allow_other ? 'ChoiceOtherQuestion' : 'ChoiceQuestion';
  return question.select_allow_other ? 'SingleChoiceOtherQuestion' : 'SingleChoiceQuestion';
}

/** One empty answer per question, in question order. */
export function emptyAnswers(questions: readonly SurveyQuestion[]): SurveyAnswer[] {
  return questions.map((q) => ({ question: q.id, text: '' }));
}

/** `setAnswers`: the answers with the one at `index` replaced by what its widget reported. */
export function setAnswers(
  data: readonly SurveyAnswer[],
  index: number,
  id: number | string,
  text: string,
): SurveyAnswer[] {
  const next = [...data];
  next[index] = { question: Number(id), text };
  return next;
}

/** True when some question has no answer (one typed and then cleared counts as none). */
export function hasUnanswered(data: readonly SurveyAnswer[]): boolean {
  return data.some((a) => a.text === '');
}

/** A key that JavaScript orders as an array index: digits without leading zeros, below 2^32 - 1. */
function isIndexKey(key: string): boolean {
  return /^(0|[1-9]\d*)$/.test(key) && Number(key) < 2 ** 32 - 1;
}

/**
 * The entries of a result object in the order of the object as parsed: answer texts that are whole
 * numbers without leading zeros first, rising, then the rest in the order they came.
 */
export function resultEntries(results: Record<string, unknown> | null | undefined): [string, unknown][] {
  if (!results || typeof results !== 'object') return [];
  const keys = Object.keys(results);
  const numbers = keys.filter(isIndexKey).sort((a, b) => Number(a) - Number(b));
  const rest = keys.filter((k) => !isIndexKey(k));
  return [...numbers, ...rest].map((k) => [k, results[k]]);
}

/** A result value as it came: numbers and texts as they are, anything else as JSON. */
export function resultValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return value === undefined ? '' : JSON.stringify(value);
}

export type ResultSection = { id: number; title: string; entries: [string, string][] };

/** One section per question, in question order, with the entries of its place in the results. */
export function resultSections(
  questions: readonly SurveyQuestion[],
  results: readonly unknown[],
): ResultSection[] {
  return questions.map((q, i) => {
    const pair = results[i];
    const object = Array.isArray(pair) ? (pair[1] as Record<string, unknown>) : undefined;
    return {
      id: q.id,
      title: questionTitle(q),
      entries: resultEntries(object).map(([k, v]) => [k, resultValue(v)]),
    };
  });
}
