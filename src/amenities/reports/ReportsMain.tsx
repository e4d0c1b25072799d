/*
 * Lists the resident's reports in titled sections and leads to the form and the detail screen.
 * `useListMixin` loads the records and groups them, `listProps` supplies the remaining list
 * behaviour, and `ReportRow` draws each record. Pressing a row hands the whole record to the
 * detail screen, which shows it without fetching it again. Both other screens come back here after
 * a successful save.
 */
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { useListMixin } from '@/api/list/useListMixin';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import {
  ActionButton,
  Background,
  Colors,
  FontSizes,
  HeaderBar,
  HeaderIconLarge,
  ListSheet,
  RowSeparator,
  Spacing,
} from '@/ui';
import { listProps } from '@/ui/listProps';
import { reportsFirstPage, type Report, reportKeys } from './api';
import { REPORT_TEXTS, reportRowTexts } from './reportLogic';
import { ReportStatusTag } from './ReportStatusTag';
import type { ReportsStackParamList } from './routes';

type Props = ResidentModuleScreenProps<ReportsStackParamList, 'ReportsMain'>;

/** The resident's reports by how recent they are, and the way to file a new one. */
export function ReportsMain({ navigation }: Props) {
  // The key must stay `reportKeys.list()`: the form names it among its changes and the detail
  // screen drops it after a comment, which is how those saves reach this list. The address asks
  // for ten records from offset 0.
  const list = useListMixin<Report>({
    queryKey: reportKeys.list(),
    getApiUrl: reportsFirstPage,
  });

  // `listProps` is spread last in the `SectionList`, so a prop it returns replaces one of the same
  // name written above it.
  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Reportes"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.popTo('Menu')} />}
      />
      <ListSheet>
        <View style={styles.top}>
          <ActionButton
            text="Crear Reporte"
            color={Colors.white}
            backgroundColor={Colors.lightBlue}
            onPress={() => navigation.navigate('ReportsAdd')}
          />
          <Text style={styles.heading} accessibilityRole="header">
            Historial de Reportes
          </Text>
        </View>
        <SectionList
          testID="report-list"
          sections={list.getListDataWithSections()}
          keyExtractor={(report) => String(report.id)}
          renderSectionHeader={({ section }) => <Text style={styles.sectionTitle}>{section.title}</Text>}
          renderItem={({ item }) => (
            <ReportRow report={item} onPress={() => navigation.navigate('ReportsDetails', { item })} />
          )}
          ItemSeparatorComponent={RowSeparator}
          stickySectionHeadersEnabled
          {...listProps(list, { empty: REPORT_TEXTS.emptyList })}
        />
      </ListSheet>
    </Background>
  );
}

/**
 * Draws two lines: ticket and date, then subject and status. The texts come ready from
 * `reportRowTexts`, but the tag takes the report itself.
 */
function ReportRow({ report, onPress }: { report: Report; onPress: () => void }) {
  // Report 12 gives "Ticket de servicio #12". A missing date gives an empty string instead of a
  // formatted invalid one, and a subject is cut to 32 characters, dots included.
  const texts = reportRowTexts(report);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={`report-row-${report.id}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.line}>
        <Text style={styles.ticket} numberOfLines={1}>
          {texts.ticket}
        </Text>
        <Text style={styles.date}>{texts.date}</Text>
      </View>
      <View style={[styles.line, styles.second]}>
        <Text style={styles.title} numberOfLines={1}>
          {texts.title}
        </Text>
        <ReportStatusTag report={report} />
      </View>
    </Pressable>
  );
}

/**
 * Section titles need their solid background because they stick while rows scroll beneath them.
 * `flex: 1` on `ticket` and `title` makes those texts shorten first, leaving room for the date and
 * the tag.
 */
const styles = StyleSheet.create({
  top: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.lg, paddingBottom: Spacing.sm },
  heading: {
    color: Colors.gray,
    fontWeight: 'bold',
    fontSize: FontSizes.title,
    textAlign: 'center',
    marginTop: Spacing.lg,
  },
  sectionTitle: {
    color: Colors.white,
    fontWeight: 'bold',
    fontSize: FontSizes.medium,
    backgroundColor: Colors.lightBlue,
    paddingHorizontal: Spacing.lg,
    paddingVertical: 6,
  },
  row: { paddingHorizontal: Spacing.lg, paddingVertical: 10, backgroundColor: Colors.white },
  pressed: { backgroundColor: Colors.rowPressed },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  second: { marginTop: 6 },
  ticket: { flex: 1, color: Colors.gray, fontWeight: 'bold', fontSize: FontSizes.body, marginRight: 8 },
  date: { color: Colors.lightGray, fontSize: FontSizes.caption },
  title: { flex: 1, color: Colors.lightGray, fontSize: FontSizes.small, marginRight: 8 },
});
