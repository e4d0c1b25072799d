/*
 * The survey stack's screens and the parameters each one takes.
 */
import type { Survey } from './api';

export type SurveysStackParamList = {
  SurveysMain: undefined;
  SurveysAdd: { item: Survey };
  SurveysResults: { item: Survey };
};
