/*
 * Lists the staff members and is the hub of the staff screens: from here the person reaches the
 * access log, the form for a new member and one member's details. The list hook loads the rows
 * under the staff members key, and `MemberRow` draws them. The add and detail screens return here
 * with `popTo` after a successful change.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useListMixin } from '@/api/list/useListMixin';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import {
  ActionButton,
  Background,
  Colors,
  FontSizes,
  HeaderBar,
  HeaderIconLarge,
  HeaderTextButton,
  ListSheet,
  TextRowSeparator,
} from '@/ui';
import { listProps } from '@/ui/listProps';
import { providerMembersFirstPage, type ProviderMember, staffKeys } from './api';
import type { ProviderStackParamList } from './routes';
import { listTag, providerLine } from './staffStatus';
import { StaffTag } from './StaffTag';

type Props = ResidentModuleScreenProps<ProviderStackParamList, 'ProviderMain'>;

/** The resident's household staff with their status; reloaded each time it comes into view. */
export function ProviderMain({ navigation }: Props) {
  // Gives the hook an address builder for the first page instead of a loader of its own, so making
  // the request is left to the hook.
  const list = useListMixin<ProviderMember>({
    queryKey: staffKeys.members(),
    getApiUrl: providerMembersFirstPage,
  });

  // Pressing a row passes the whole loaded member as the route's `item`. `ProviderDetails` draws
  // from that object, so a field missing from the list's answer is missing there too.
  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Empleados"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.popTo('Menu')} />}
        rightItem={<HeaderTextButton text="Accesos" onPress={() => navigation.navigate('ProviderList')} />}
      />
      <ListSheet>
        <ActionButton
          text="Crear Empleado"
          color={Colors.white}
          backgroundColor={Colors.lightBlue}
          onPress={() => navigation.navigate('ProviderAdd')}
          style={styles.create}
        />
        <Text style={styles.bar}>Lista de Empleados</Text>
        <FlatList
          testID="staff-list"
          data={list.data}
          keyExtractor={(m) => String(m.id)}
          renderItem={({ item }) => (
            <MemberRow member={item} onPress={() => navigation.navigate('ProviderDetails', { item })} />
          )}
          ItemSeparatorComponent={TextRowSeparator}
          {...listProps(list, { empty: 'Aún no hay empleados registrados' })}
        />
      </ListSheet>
    </Background>
  );
}

/**
 * The provider's name is read with `?.`, so a member without a provider still gets a row;
 * `listTag` and `providerLine` receive the missing value and decide what to show.
 */
function MemberRow({ member, onPress }: { member: ProviderMember; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={`staff-row-${member.id}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowText}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {member.name}
          </Text>
          <StaffTag tag={listTag(member.provider)} style={styles.tag} />
        </View>
        <Text style={styles.provider}>{providerLine(member.provider?.name)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `pressed` is applied after `row` in the style array, so its background replaces the white while
 * a finger is down. The name takes the free width, which keeps the status tag at the right edge.
 */
const styles = StyleSheet.create({
  create: { marginTop: 16, marginBottom: 14 },
  bar: {
    color: Colors.white,
    fontWeight: 'bold',
    fontSize: FontSizes.medium,
    backgroundColor: Colors.lightBlue,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  row: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: Colors.white },
  pressed: { backgroundColor: Colors.rowPressed },
  rowText: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: Colors.gray, fontWeight: 'bold', fontSize: FontSizes.body, marginRight: 12 },
  tag: { alignSelf: 'center' },
  provider: { color: Colors.lightGray, fontSize: FontSizes.caption, marginTop: 2 },
});
