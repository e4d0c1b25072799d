/** The surveys' service paths, records and requests. */
import { apiClient, apiUrl, answerOf } from '@/api/ApiClient';

export const SURVEYS_PATH = '/surveys/api/surveys/';

/** The list's first page: the service chooses the page size. */
export const surveysFirstPage = () => apiUrl(SURVEYS_PATH);

/** Where the answers of a survey are posted (the save engine posts the answer list here). */
export const answerQuestionsUrl = (id: number) => apiUrl(`${SURVEYS_PATH}${id}/answer_questions/`);

/** One question of a survey. */
export type SurveyQuestion = {
  id: number;
  text: string;
  /** Answered by choosing among `choices`; false: answered in words. */
  multiple_choice: boolean;
  /** Several choices may be chosen. */
  select_multiple: boolean;
  /** An open "Otro: " answer is offered besides the choices. */
  select_allow_other: boolean;
  choices: string[];
};

/** A survey of `/surveys/api/surveys/`; `questions` only in the single survey. */
export type Survey = {
  id: number;
  name: string;
  description: string;
  /** Address of a picture shown below the questions, or empty. */
  img?: string | null;
  start_time: string;
  /** Empty (or absent) for a survey that never closes. */
  end_time?: string | null;
  /** The results are shown to residents once the survey has closed. */
  show_results: boolean;
  date_created?: string | null;
  questions?: SurveyQuestion[];
};

/** One answer as it is sent: the question's id and the answer as text. */
export type SurveyAnswer = { question: number; text: string };

/** What the results action answers: per question a pair whose second element maps answers to values. */
export type SurveyResults = [unknown, Record<string, unknown>][];

/** One survey with its questions; a refusal or no answer throws `ApiError`. */
export async function fetchSurvey(id: number): Promise<Survey> {
  return answerOf(await (await apiClient(SURVEYS_PATH)).get<Survey>(id));
}

/** The results of a survey; a refusal or no answer throws `ApiError`. */
export async function fetchSurveyResults(id: number): Promise<SurveyResults> {
  const results = answerOf(await (await apiClient(`${SURVEYS_PATH}${id}/results/`)).get<SurveyResults>());
  return Array.isArray(results) ? results : [];
}

/** The query keys of this module: every key starts with `surveyKeys.all`. */
export const surveyKeys = {
  all: ['surveys'] as const,
  /** The surveys. */
  list: () => ['surveys', 'list'] as const,
  /** One survey with its questions. */
  survey: (id: number) => ['surveys', 'survey', id] as const,
  /** One survey's results. */
  results: (id: number) => ['surveys', 'results', id] as const,
};

/** The keys of this module whose answers are kept on the device for reading without signal. */
export const surveyKeptKeys: readonly (readonly unknown[])[] = [surveyKeys.all];
