import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appValues } from '@/lib/appValues';
import { device } from '@/platform/device';
import { Colors, FontSizes, ZoomableImage } from '@/ui';
import type { Survey } from './api';

/** The survey's name and description over its sections, and its picture as wide as the window less 40. */
export function SurveyPage({ survey, children }: { survey: Survey; children: ReactNode }) {
  // The home sets the window's width when it opens; a screen restored without it measures the window.
  const pictureWidth = (appValues.win_width ?? device.windowWidth()) - 40;
  return (
    <>
      <Text style={styles.name} accessibilityRole="header">
        {survey.name}
      </Text>
      {survey.description ? <Text style={styles.description}>{survey.description}</Text> : null}
      {children}
      {survey.img ? (
        <View style={styles.picture}>
          <ZoomableImage img={survey.img} width={pictureWidth} accessibilityLabel="Imagen de la encuesta" />
        </View>
      ) : null}
    </>
  );
}

/** A question's title in bold over what answers or shows it. */
export function QuestionSection({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.question}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  name: { color: Colors.gray, fontWeight: 'bold', fontSize: FontSizes.heading - 2 },
  description: { color: Colors.gray, fontSize: FontSizes.medium, lineHeight: 21, marginTop: 10 },
  section: { marginTop: 24 },
  question: { color: Colors.textDefault, fontWeight: 'bold', fontSize: FontSizes.medium, marginBottom: 10 },
  picture: { alignItems: 'center', marginTop: 28 },
});
