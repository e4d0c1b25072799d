/*
 * Records a visitor's arrival through a chain of three requests. A press on the button starts the
 * save hook, whose `get_obj_data` first posts the visitor and builds the entry around the id it
 * gets; once the entry is saved, `save_success` posts the manual log for it. The name, the notes
 * and the resident are state because the form draws them, while the photos wait in a ref until the
 * body is built. The form closes only when the last request has been answered.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showErrorAlert } from '@/api/errorAlert';
import { useSaveObject } from '@/api/forms/SaveObjectMixin';
import { callNumber, writeToClipboard } from '@/api/list/useListMixin';
import { useDebounced } from '@/lib/debounce';
import { showDialog } from '@/lib/dialogs';
import type { GuardModuleScreenProps } from '@/lib/navigation';
import {
  BoldWhiteText,
  Colors,
  FieldLabel,
  FontSizes,
  FormScreen,
  HeaderTextButton,
  LabeledTextField,
  SaveButton,
  Spacing,
} from '@/ui';
import { CameraPhotoField, ContactPickField, withPhotoFields, type PhotoFields } from '@/ui/fields';
import { accessLogsUrl, postManualLog, postVisitor, type ResidentProfile, guardEntryKeys } from './api';
import { NO_RESIDENT, RESIDENT_CAPTION, entryBody, entryDictName, idOf, pickedResident } from './accessLog';
import type { AccessStackParamList } from './routes';

type Props = GuardModuleScreenProps<AccessStackParamList, 'AccessAdd'>;

/**
 * The guard writes the entry of a visitor who came without an invitation: the name, the resident
 * visited (picked in the directory, with the residence's phones and notes), notes and up to three
 * photos. "Crear Registro" posts the visitor, the entry, and then lists the entry among the pending ones.
 */
export function AccessAdd({ navigation }: Props) {
  const [visitor_name, setVisitorName] = useState('');
  const [resident, setResident] = useState(NO_RESIDENT);
  const [notes, setNotes] = useState('');
  // Nothing drawn by this component depends on the photos, so a ref is enough: a change causes no
  // render here, and the save reads whatever is current when it builds the body.
  const photos = useRef<PhotoFields>({});

  const saver = useSaveObject({
    changes: [guardEntryKeys.all],
    get_api_url: accessLogsUrl,
    // The order matters: the visitor has to be posted before the entry, because the entry carries
    // the visitor's id.
    get_obj_data: async () => {
      // A new visitor each time; without an id in the answer the entry goes without one.
      const visitor = await postVisitor(visitor_name);
      const visitorId = visitor.kind === 'answer' ? idOf(visitor.body) : undefined;
      return entryBody({ resident_id: resident.resident_id, notes, photos: photos.current }, visitorId);
    },
    // No field holds the save back on this side; an empty name or an unpicked resident passes too.
    validation: () => true,
    manualLoading: true,
    getDictName: entryDictName,
    // Receives the answer to the entry, whose id is what the manual log refers to. That makes this
    // the earliest point at which the log can be posted.
    save_success: async (answer) => {
      const listed = await postManualLog(idOf(answer));
      // With `manualLoading` the flag is cleared here by hand, before the outcome is looked at, so
      // that a refusal, a missing answer and a success all end the loading state. Using `saver`
      // inside its own options works because this runs long after the constant was assigned.
      saver.setLoading(false);
      if (listed.kind === 'refusal') {
        showErrorAlert(listed);
        return;
      }
      // Without an answer the form stays open with its contents, and this handler shows no
      // message.
      if (listed.kind === 'none') return;
      showDialog({ title: 'Confirmación', message: 'Acceso creado exitosamente' });
      navigation.goBack();
    },
  });
  // The 200 ms debounce keeps a quick double tap from starting two chains, each with a visitor of
  // its own.
  const create = useDebounced(() => void saver.save(), 200);

  const pickResident = () =>
    navigation.navigate('DirectoryGuard', {
      // The directory gets a function as its route parameter and hands the chosen profile back
      // through it. Name, phones and notes are replaced together as one state value, so the form
      // never mixes the details of two residents.
      callback: (profile: ResidentProfile) => setResident(pickedResident(profile)),
    });

  return (
    <FormScreen
      title="Nuevo Acceso"
      onBack={() => navigation.goBack()}
      contentStyle={styles.body}
      rightItem={<HeaderTextButton text="Salidas" onPress={() => navigation.navigate('AccessList')} />}
    >
      <LabeledTextField
        label="Nombre del visitante"
        value={visitor_name}
        onChangeText={setVisitorName}
        autoCorrect={false}
      />
      <ContactPickField
        label={RESIDENT_CAPTION}
        value={resident.resident_name}
        editable={false}
        onPress={pickResident}
      />
      {resident.residence_phones ? (
        <View style={styles.block}>
          <FieldLabel>Teléfonos</FieldLabel>
          {resident.residence_phones.map((phone, i) => (
            <Pressable
              key={`${i}:${phone}`}
              accessibilityRole="link"
              accessibilityHint="Mantén presionado para copiar"
              onPress={() => callNumber(phone)}
              onLongPress={() => void writeToClipboard('Teléfono Copiado', phone)}
              style={({ pressed }) => [styles.phone, pressed && styles.pressed]}
            >
              <Text style={styles.phoneText}>{phone}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {resident.residence_notes !== '' ? (
        <View style={styles.block}>
          <FieldLabel>Notas Residencia</FieldLabel>
          <BoldWhiteText text={resident.residence_notes} />
        </View>
      ) : null}
      <LabeledTextField label="Notas" value={notes} onChangeText={setNotes} />
      <CameraPhotoField
        restoreKey="walk-in-entry"
        maxImages={3}
        onChange={(list) => {
          // Starting from an empty object makes the new list replace the earlier photos, so one
          // that was removed does not linger in the body.
          photos.current = withPhotoFields({}, list);
        }}
      />
      <SaveButton text="Crear Registro" loading={saver.loading} onPress={create} style={styles.button} />
    </FormScreen>
  );
}

/**
 * The blocks and the button share a maximum width of 420, which keeps them centred on a wide
 * screen instead of stretching across it.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 48 },
  block: { alignSelf: 'center', width: '100%', maxWidth: 420, marginVertical: Spacing.sm },
  phone: { paddingVertical: Spacing.xs },
  phoneText: {
    color: Colors.white,
    fontSize: FontSizes.field,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
  pressed: { opacity: 0.6 },
  button: { marginTop: Spacing.lg, alignSelf: 'center', width: '80%', maxWidth: 420 },
});
