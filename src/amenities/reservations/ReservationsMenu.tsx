/*
 * Entry point of the booking path: it shows the spaces as a grid and hands the chosen one, as a
 * whole record, to the screen where a day is picked. It keeps no choice of its own, so each press
 * starts from the record in the list. The header leads to the resident's existing reservations
 * instead.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useListMixin } from '@/api/list/useListMixin';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import {
  Background,
  Colors,
  FontSizes,
  HeaderBar,
  HeaderIconLarge,
  HeaderTextButton,
  Radii,
  SizedImage,
  Spacing,
} from '@/ui';
import { listProps } from '@/ui/listProps';
import { spacesFirstPage, type Space, reservationKeys } from './api';
import type { ReservationsStackParamList } from './routes';

type Props = ResidentModuleScreenProps<ReservationsStackParamList, 'ReservationsMenu'>;

/** The community's bookable spaces, three to a row; a space's picture opens its details. */
export function ReservationsMenu({ navigation }: Props) {
  // The first request asks for ten spaces from offset 0. The key is one of `reservationKeptKeys`,
  // so the two must change together.
  const list = useListMixin<Space>({
    queryKey: reservationKeys.spaces(),
    getApiUrl: spacesFirstPage,
  });

  // The back target `Menu` is not a route of `ReservationsStackParamList`, so going back leaves
  // this module. Only the picture reacts to a press; the name below lies outside the pressable,
  // which is why the picture carries the name as its accessibility label.
  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.popTo('Menu')} />}
        rightItem={
          <HeaderTextButton text="Reservaciones" onPress={() => navigation.navigate('ReservationsMain')} />
        }
      />
      <FlatList
        testID="space-grid"
        data={list.data}
        numColumns={3}
        keyExtractor={(s) => String(s.id)}
        ListHeaderComponent={
          <Text style={styles.title} accessibilityRole="header">
            ¿Qué deseas reservar?
          </Text>
        }
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.name}
              onPress={() => navigation.navigate('ReservationsDetailAdd', { item })}
              style={({ pressed }) => [styles.picture, pressed && styles.pressed]}
              testID={`space-${item.id}`}
            >
              <SizedImage img={item.icon} height={50} />
            </Pressable>
            <Text style={styles.name} numberOfLines={2}>
              {item.name}
            </Text>
          </View>
        )}
        contentContainerStyle={styles.content}
        {...listProps(list)}
      />
    </Background>
  );
}

/**
 * The cell has a fixed third of the width instead of growing. With seven spaces the rows hold 3, 3
 * and 1, and the last one stays in the left column; a flexible cell would stretch across the row.
 * The width must follow `numColumns`.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xxxl },
  title: {
    color: Colors.white,
    fontSize: FontSizes.title,
    fontWeight: 'bold',
    textAlign: 'center',
    marginVertical: Spacing.lg,
  },
  cell: { width: '33.33%', alignItems: 'center', paddingVertical: Spacing.md },
  picture: { borderRadius: Radii.lg, padding: Spacing.xs },
  pressed: { opacity: 0.7 },
  name: {
    color: Colors.white,
    fontSize: FontSizes.caption,
    marginTop: Spacing.xs,
    textAlign: 'center',
    paddingHorizontal: Spacing.xs,
  },
});
