/*
 * Shows what was answered to each question of one survey, inside the same page layout that
 * presents the survey. Two queries run one after the other, first the survey with its questions
 * and then its results, and `resultSections` joins them by position into the sections drawn here.
 * Until the full survey arrives, the page is drawn from the record handed over in the route.
 */
import { useKeptQuery } from '@/api/useKeptQuery';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { ResidentModuleScreenProps } from '@/lib/navigation';
import { Background, Colors, FontSizes, HeaderBar, HeaderIconLarge, Radii } from '@/ui';
import { fetchSurvey, fetchSurveyResults, surveyKeys } from './api';
import type { SurveysStackParamList } from './routes';
import { QuestionSection, SurveyPage } from './SurveyPage';
import { resultSections } from './surveyLogic';
import { Spinner } from '@/ui/Spinner';

type Props = ResidentModuleScreenProps<SurveysStackParamList, 'SurveysResults'>;

/** The results of a closed survey, question by question; read only. */
export function SurveysResults({ navigation, route }: Props) {
  const { item } = route.params;
  // Each refusal shows its first key and value (the queries' error alert); the results are asked
  // for only once the survey came (or, without an answer, the survey seen before shows).
  const survey = useKeptQuery({ queryKey: surveyKeys.survey(item.id), queryFn: () => fetchSurvey(item.id) });
  const results = useKeptQuery({
    queryKey: surveyKeys.results(item.id),
    queryFn: () => fetchSurveyResults(item.id),
    enabled: survey.data !== undefined,
  });
  // Titles come from the questions and values from the results, so there are no sections until
  // both are there. A survey without `questions` counts as having none. The join goes by index:
  // the second question takes the second pair of the results, whatever its id is.
  const sections = useMemo(
    () => (survey.data && results.data ? resultSections(survey.data.questions ?? [], results.data) : []),
    [survey.data, results.data],
  );
  // In TanStack Query a disabled query without data stays pending. Looking at `results.isPending`
  // alone would keep the spinner turning when the survey request has failed and the results are
  // never asked for, so it counts only once there is survey data.
  const loading = survey.isPending || (survey.data !== undefined && results.isPending);

  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Resultados"
        leftItem={
          <HeaderIconLarge name="angle-left" accessibilityLabel="Atrás" onPress={() => navigation.goBack()} />
        }
      />
      <ScrollView style={styles.sheet} contentContainerStyle={styles.content} testID="survey-results">
        <SurveyPage survey={survey.data ?? item}>
          {loading ? (
            <Spinner color={Colors.lightBlue} style={styles.loading} testID="survey-loading" />
          ) : null}
          {sections.map((section, i) => (
            <QuestionSection key={section.id} title={section.title} testID={`survey-result-${i}`}>
              {section.entries.map(([answer, value]) => (
                <Text key={answer} style={styles.entry} testID="survey-result-entry">
                  {`${answer}: `}
                  <Text style={styles.value}>{value}</Text>
                </Text>
              ))}
            </QuestionSection>
          ))}
        </SurveyPage>
      </ScrollView>
    </Background>
  );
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
  entry: { color: Colors.gray, fontSize: FontSizes.medium, lineHeight: 24 },
  value: { fontWeight: 'bold' },
});
