import { useKeptQuery } from '@/api/useKeptQuery';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useSaveObject } from '@/api/forms/SaveObjectMixin';
import { useDebounced } from '@/lib/debounce';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import {
  ActionButton,
  Background,
  Colors,
  HeaderBar,
  HeaderIconLarge,
  KeyboardAwareColumn,
  Radii,
  showAlert,
  showDialog,
} from '@/ui';
import {
  ChoiceOtherQuestion,
  ChoiceQuestion,
  SingleChoiceOtherQuestion,
  SingleChoiceQuestion,
  TextAnswerField,
} from '@/ui/fields';
import { answerQuestionsUrl, fetchSurvey, type SurveyAnswer, type SurveyQuestion, surveyKeys } from './api';
import type { SurveysStackParamList } from './routes';
import { QuestionSection, SurveyPage } from './SurveyPage';
import {
  UNANSWERED,
  answerWidget,
  emptyAnswers,
  hasUnanswered,
  questionTitle,
  setAnswers,
} from './surveyLogic';
import { Spinner } from '@/ui/Spinner';

type Props = ResidentModuleScreenProps<SurveysStackParamList, 'SurveysAdd'>;

/** Taps on "Enviar Respuestas" closer together than this give one save. */
export const SEND_DEBOUNCE_MS = 200;
const NO_QUESTIONS: SurveyQuestion[] = [];

/**
 * Answering a survey: its questions are loaded when the screen opens, every one must be answered,
 * and the answers go to the service as one list. The form starts empty at every opening.
 */
export function SurveysAdd({ navigation, route }: Props) {
  const { item } = route.params;
  // A refusal shows its first key and value (the query's error alert); no answer leaves the form empty,
  // or shows the questions seen before (the answers are still sent only with a connection).
  const survey = useKeptQuery({ queryKey: surveyKeys.survey(item.id), queryFn: () => fetchSurvey(item.id) });
  const questions = survey.data?.questions ?? NO_QUESTIONS;
  // Nothing is sent until the questions are there: an empty list would pass for an answered survey.
  const arrived = Array.isArray(survey.data?.questions);

  // The answers given so far; until the first change, one empty answer per question.
  const [answers, setAnswersState] = useState<SurveyAnswer[] | null>(null);
  const data = answers ?? emptyAnswers(questions);
  const answer = (text: string, id: number | string, index: number) =>
    setAnswersState((given) => setAnswers(given ?? emptyAnswers(questions), index, id, text));

  const saver = useSaveObject({
    changes: [surveyKeys.all],
    get_api_url: () => answerQuestionsUrl(item.id),
    busy: survey.isFetching,
    loaded: arrived,
    // The save runs with the latest render's handlers, so it sends the answers as they are now.
    get_obj_data: () => data,
    validation: () => {
      if (!hasUnanswered(data)) return true;
      showAlert(UNANSWERED);
      return false;
    },
    save_success: () => {
      showDialog({
        title: '¡Gracias!',
        message: 'Encuesta Completada',
        buttons: [{ text: 'OK' }],
        cancelable: false,
      });
      navigation.popTo('SurveysMain');
    },
  });
  const send = useDebounced(() => void saver.save(), SEND_DEBOUNCE_MS);

  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Encuesta"
        leftItem={
          <HeaderIconLarge name="angle-left" accessibilityLabel="Atrás" onPress={() => navigation.goBack()} />
        }
      />
      <KeyboardAwareColumn style={styles.sheet} contentContainerStyle={styles.content} testID="survey-form">
        <SurveyPage survey={survey.data ?? item}>
          {survey.isPending ? (
            <Spinner color={Colors.lightBlue} style={styles.loading} testID="survey-loading" />
          ) : null}
          {questions.map((q, index) => (
            <QuestionSection key={q.id} title={questionTitle(q)} testID={`survey-question-${index}`}>
              <AnswerInput question={q} index={index} onChange={answer} />
            </QuestionSection>
          ))}
        </SurveyPage>
        <ActionButton
          text="Enviar Respuestas"
          color={Colors.white}
          backgroundColor={Colors.lightBlue}
          loading={saver.loading}
          onPress={send}
          style={styles.button}
        />
      </KeyboardAwareColumn>
    </Background>
  );
}

type AnswerInputProps = {
  question: SurveyQuestion;
  index: number;
  /**
   * `id` may come back as text as well as a number; `setAnswers` converts it. `index` is the slot
   * in the answer list.
   */
  onChange(text: string, id: number | string, index: number): void;
};

/** The widget that answers the question (see `answerWidget`). */
function AnswerInput({ question, index, onChange }: AnswerInputProps) {
  const common = { id: question.id, index, choices: question.choices, onChange };
  // The cases cover the whole `AnswerWidget` union, so there is no default; a value added there
  // needs its case here. A multiple-choice question with one answer and "other" allowed, for
  // example, gets `SingleChoiceOtherQuestion`.
  switch (answerWidget(question)) {
    case 'ChoiceOtherQuestion':
      return <ChoiceOtherQuestion {...common} />;
    case 'ChoiceQuestion':
      return <ChoiceQuestion {...common} />;
    case 'SingleChoiceOtherQuestion':
      return <SingleChoiceOtherQuestion {...common} />;
    case 'SingleChoiceQuestion':
      return <SingleChoiceQuestion {...common} />;
    // Takes no choices and has its callback under another prop name, so `common` isn't spread
    // here.
    case 'TextAnswerField':
      return (
        <TextAnswerField
          id={question.id}
          index={index}
          onChangeSurvey={onChange}
          accessibilityLabel={question.text}
          autoCorrect={false}
          returnKeyType="next"
          editable
        />
      );
  }
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: Colors.white,
    borderTopLeftRadius: Radii.xxl,
    borderTopRightRadius: Radii.xxl,
  },
  content: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 40 },
  loading: { marginTop: 30 },
  button: { marginTop: 32 },
});
