/*
 * Lists the resident's authorizations, each with its logo, name, arrival tag and expected start.
 * `useListMixin` fetches the pages and holds the rows, the screen puts them under one heading, and
 * `listProps` connects that state to the `SectionList`. A press hands the whole record to the
 * detail screen, which therefore shows it as it was when the list was last read.
 */
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { useListMixin } from '@/api/list/useListMixin';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import {
  AuthorizedTag,
  Background,
  Colors,
  CompanyLogo,
  FontSizes,
  HeaderBar,
  HeaderIconLarge,
  ListSheet,
  logoForName,
  RowSeparator,
  SectionTitle,
  WaitingTag,
} from '@/ui';
import { listProps } from '@/ui/listProps';
import { authorizationsFirstPage, type AccessAuthorization, authorizationKeys } from './api';
import { formatLll } from '@/lib/dates';
import type { AuthorizationsStackParamList } from './routes';

type Props = ResidentModuleScreenProps<AuthorizationsStackParamList, 'AuthorizationsMain'>;

const ROW_HEIGHT = 70;
/**
 * Used for the logo and for the separator's inset, so the two stay aligned when it changes.
 */
const LOGO_SIZE = 40;

/** The resident's authorizations in the order the service gives them, under one heading. */
export function AuthorizationsMain({ navigation }: Props) {
  const list = useListMixin<AccessAuthorization>({
    queryKey: authorizationKeys.list(),
    getApiUrl: authorizationsFirstPage,
    getListDataWithSections: (rows) => [{ title: 'Accesos', data: rows }],
  });
  // With no rows, the single section would still count as content and leave its heading alone on
  // the screen. Dropping it gives the `SectionList` nothing to draw, so the empty message can
  // appear.
  const sections = list.getListDataWithSections().filter((s) => s.data.length > 0);

  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Autorizaciones"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.goBack()} />}
      />
      <ListSheet>
        <SectionList
          testID="authorization-list"
          sections={sections}
          keyExtractor={(a) => String(a.id)}
          renderSectionHeader={({ section }) => <SectionTitle title={section.title} />}
          renderItem={({ item }) => (
            <AuthorizationRow
              authorization={item}
              onPress={() => navigation.navigate('AuthorizationsDetail', { item })}
            />
          )}
          ItemSeparatorComponent={Separator}
          stickySectionHeadersEnabled
          {...listProps(list, { empty: 'No hay autorizaciones disponibles' })}
        />
      </ListSheet>
    </Background>
  );
}

function Separator() {
  // Starts the line under the text: 16 of row padding, 40 of logo and 12 of text margin make 68.
  // The 16 and 12 repeat values in `styles.row` and `styles.rowText` and must change with them.
  return <RowSeparator inset={16 + LOGO_SIZE + 12} />;
}

/**
 * The name takes the free width and is cut to one line, so a long one cannot push the tag out of
 * the row. The time shown is the expected start, even after the arrival.
 */
function AuthorizationRow({
  authorization,
  onPress,
}: {
  authorization: AccessAuthorization;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={`authorization-row-${authorization.id}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <CompanyLogo logo={logoForName(authorization.name)} size={LOGO_SIZE} />
      <View style={styles.rowText}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {authorization.name}
          </Text>
          {authorization.arrived ? <AuthorizedTag /> : <WaitingTag />}
        </View>
        <Text style={styles.time}>{formatLll(authorization.start_time)}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.white,
  },
  pressed: { backgroundColor: Colors.rowPressed },
  rowText: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, color: Colors.gray, fontWeight: 'bold', fontSize: FontSizes.body, marginRight: 8 },
  time: { color: Colors.lightGray, fontSize: FontSizes.caption, marginTop: 4 },
});
