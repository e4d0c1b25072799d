/*
 * Shows the surveys as one flat list and sends a tap to the screen that fits the survey's state.
 * The list hook loads the rows, their date sections are flattened into one array, and each row
 * calls back with its survey when pressed. `resultsOpen` is asked twice, once for the tag drawn on
 * a row and once for the route a tap takes, so both places have to keep using the same rule. The
 * whole survey travels as the route parameter, which lets the results screen draw its page before
 * its own request is answered.
 */
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useListMixin } from '@/api/list/useListMixin';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import { Background, Colors, FontSizes, GreenTag, HeaderBar, HeaderIconLarge, ListSheet } from '@/ui';
import { listProps } from '@/ui/listProps';
import { surveysFirstPage, type Survey, surveyKeys } from './api';
import type { SurveysStackParamList } from './routes';
import { NO_SURVEYS, RESULTS_TAG, resultsOpen, surveyDates } from './surveyLogic';

type Props = ResidentModuleScreenProps<SurveysStackParamList, 'SurveysMain'>;

/** The community's surveys by how recent they are; a closed one with public results opens its results. */
export function SurveysMain({ navigation }: Props) {
  const list = useListMixin<Survey>({
    queryKey: surveyKeys.list(),
    getApiUrl: surveysFirstPage,
  });
  // The date sections' order, without their titles: one list with a line between every two rows.
  const rows = useMemo(
    () => list.getListDataWithSections().flatMap((section) => section.data),
    // The sections depend only on the loaded rows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [list.data],
  );

  // The rule is evaluated at the moment of the tap, against the current time. A public survey
  // whose `end_time` passes while the list stands still therefore opens its results, even if its
  // row was drawn earlier without the tag.
  const open = (item: Survey) => {
    if (resultsOpen(item)) navigation.navigate('SurveysResults', { item });
    else navigation.navigate('SurveysAdd', { item });
  };

  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Encuestas"
        leftItem={
          <HeaderIconLarge
            name="angle-left"
            accessibilityLabel="Atrás"
            onPress={() => navigation.popTo('Menu')}
          />
        }
      />
      <ListSheet>
        <FlatList
          testID="survey-list"
          data={rows}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => <SurveyRow item={item} onPress={() => open(item)} />}
          ItemSeparatorComponent={Separator}
          {...listProps(list, { empty: NO_SURVEYS, emptyColor: Colors.lightGray })}
        />
      </ListSheet>
    </Background>
  );
}

/**
 * The row decides nothing about navigation; it only reports the press. The dates take the free
 * width of their line, so the tag, when there is one, sits at the right edge.
 */
function SurveyRow({ item, onPress }: { item: Survey; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={`survey-row-${item.id}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.name}>{item.name}</Text>
      <View style={styles.dateLine}>
        <Text style={styles.dates}>{surveyDates(item)}</Text>
        {resultsOpen(item) ? <GreenTag text={RESULTS_TAG} /> : null}
      </View>
    </Pressable>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingVertical: 14, backgroundColor: Colors.white },
  pressed: { backgroundColor: Colors.rowPressed },
  name: { color: Colors.gray, fontWeight: 'bold', fontSize: FontSizes.field },
  dateLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  dates: { flex: 1, color: Colors.lightGray, fontSize: FontSizes.small, marginRight: 8 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.gray },
});
