/*
 * Shows one emergency from the record passed in the route and lets the guard close it. Typed notes
 * live in local state and join the emergency's id in the body that the save engine sends. A
 * successful save marks the module's queries as changed and returns to the list; after a refusal
 * the screen stays open with the notes still in place. The maps link and the map appear only when
 * the record holds both coordinates.
 */
import { useState } from 'react';
import { Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useSaveObject } from '@/api/forms/SaveObjectMixin';
import dayjs from '@/lib/dates';
import { useDebounced } from '@/lib/debounce';
import type { GuardModuleScreenProps } from '@/lib/navigation';
import { PointMap } from '@/platform/map';
import { openURL } from '@/platform/urlOpener';
import {
  ActionButton,
  BoldWhiteText,
  Colors,
  FieldLabel,
  FontSizes,
  FormScreen,
  LabeledTextField,
  PendingTag,
  ResolvedTag,
  Spacing,
  WhiteText,
} from '@/ui';
import { emergenciesCollection, emergencyKeys } from './api';
import { emergencyTitle, finalizeBody, hasPosition, mapsAddress } from './emergencyDetail';
import type { EmergencyStackParamList } from './routes';

/**
 * Naming the route here is what types `route.params.item` as an `Emergency`.
 */
type Props = GuardModuleScreenProps<EmergencyStackParamList, 'EmergencyDetails'>;

/** How much of the map shows around the resident's position, in degrees. */
const MAP_SPAN = { latitude: 0.005, longitude: 0.005 };

/**
 * One emergency as it was listed: who raised it, when and from where, the position on a map and in
 * the maps application, the guard's notes, and "Finalizar", which closes it with those notes.
 */
export function EmergencyDetails({ navigation, route }: Props) {
  // This is the record as the list had it when the row was touched; nothing here loads it again.
  const item = route.params.item;
  // Absent until the guard types: then "Finalizar" leaves the notes on the service as they were.
  const [notes, setNotes] = useState<string | undefined>(undefined);
  // Read through the hook so that the map's width follows a rotation or a resized window.
  const { width } = useWindowDimensions();

  // The list's key, `['emergencies', 'list']`, starts with the key given here, so the list reloads
  // after a save.
  const saver = useSaveObject({
    changes: [emergencyKeys.all],
    get_api_url: emergenciesCollection,
    id: item.id,
    // An empty string is not undefined: a guard who clears the field sends `notes: ''` and erases
    // the stored notes, while an untouched field sends no `notes` at all.
    get_obj_data: () => finalizeBody(item.id, notes),
    validation: () => true,
    // Returns to the list already on the stack and drops the detail, instead of opening a second
    // list.
    save_success: () => navigation.popTo('EmergencyMain'),
  });
  // Repeated taps within 200 ms count as one; once the save runs, the button's loading state
  // blocks further presses.
  const finalize = useDebounced(() => void saver.save(), 200);

  // `hasPosition` checks for numbers, not truthiness, so a latitude of 0 still gets its map, and
  // it narrows both coordinates for the calls inside. The notes field uses `??`, so text cleared
  // by the guard stays empty instead of falling back to the listed notes. A missing time is caught
  // before `dayjs`, which would read undefined as the present moment.
  return (
    <FormScreen
      title="Emergencia"
      onBack={() => navigation.goBack()}
      contentStyle={styles.body}
      testID="emergency-detail"
    >
      <View style={[styles.topRow, styles.padded]}>
        <BoldWhiteText text={emergencyTitle(item)} style={styles.number} />
        {item.active ? <PendingTag /> : <ResolvedTag />}
      </View>
      <Row caption="Nombre" value={item.resident_name} />
      <Row caption="Fecha y Hora" value={item.time ? dayjs(item.time).format('lll') : ''} />
      <Row caption="Residencia" value={item.residence_name} />
      <View style={styles.padded}>
        <LabeledTextField
          label="Notas Guardia"
          value={notes ?? item.notes ?? ''}
          onChangeText={setNotes}
          autoCorrect={false}
          style={styles.notes}
          containerStyle={styles.notesBlock}
        />
      </View>
      {hasPosition(item) ? (
        <>
          <Text
            accessibilityRole="link"
            style={[styles.link, styles.padded]}
            onPress={() => void openURL(mapsAddress(Platform.OS, item.lat, item.lon), 'map')}
          >
            Abrir en Mapas
          </Text>
          <PointMap
            latitude={item.lat}
            longitude={item.lon}
            span={MAP_SPAN}
            title="Emergencia"
            description="Locación"
            style={[styles.map, { width }]}
          />
        </>
      ) : null}
      <ActionButton
        text="Finalizar"
        backgroundColor={Colors.emergencyClose}
        loading={saver.loading}
        onPress={finalize}
        style={[styles.finalize, styles.padded]}
      />
    </FormScreen>
  );
}

/**
 * A null or missing value leaves the caption with an empty line under it, so the rows keep their
 * places.
 */
function Row({ caption, value }: { caption: string; value?: string | null }) {
  return (
    <View style={[styles.row, styles.padded]}>
      <FieldLabel text={caption} />
      <WhiteText text={value ?? ''} style={styles.value} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The map spans the whole width: the rows keep their own margins.
  body: { paddingHorizontal: 0, paddingBottom: 48 },
  padded: { marginHorizontal: 20 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: Spacing.lg,
  },
  number: { fontSize: FontSizes.title },
  row: { marginTop: Spacing.md },
  value: { fontSize: FontSizes.body, marginTop: Spacing.xxs },
  notesBlock: { maxWidth: undefined, marginTop: Spacing.lg },
  notes: { fontSize: FontSizes.medium },
  link: {
    color: Colors.white,
    fontSize: FontSizes.body,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    marginTop: Spacing.md,
    marginBottom: Spacing.md,
  },
  map: { height: 400 },
  finalize: { marginTop: Spacing.xl },
});
