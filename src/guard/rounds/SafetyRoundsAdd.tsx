/*
 * Collects notes and photos for a round check-in and hands them to the check-in hook, which closes
 * the screen through the callback given to it. What will be sent gathers in a ref; only the notes
 * are also state, because their field has to redraw.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useDebounced } from '@/lib/debounce';
import type { GuardModuleScreenProps } from '@/lib/navigation';
import { FormScreen, LabeledTextField, SaveButton, Spacing } from '@/ui';
import { CameraPhotoField } from '@/ui/fields';
import { checkinImages, type CheckinForm } from './checkin';
import type { SafetyRoundsStackParamList } from './routes';
import { useCheckIn } from './useCheckIn';

type Props = GuardModuleScreenProps<SafetyRoundsStackParamList, 'SafetyRoundsAdd'>;

/** A new check-in: notes and up to three photos, sent with the phone's position read on each press. */
export function SafetyRoundsAdd({ navigation }: Props) {
  const [notes, setNotes] = useState<string | undefined>(undefined);
  // Starts empty, and a key appears only once its field reports a change, so untouched notes or
  // photos are absent.
  const form = useRef<CheckinForm>({});
  const checkIn = useCheckIn(() => navigation.goBack());
  // Passes a shallow copy, so replacing a field on it leaves the form kept for another press
  // unchanged.
  const send = useDebounced(() => void checkIn.send({ ...form.current }), 200);

  return (
    <FormScreen title="Nuevo Rondín" onBack={() => navigation.goBack()} contentStyle={styles.body}>
      <LabeledTextField
        label="Notas"
        value={notes ?? ''}
        onChangeText={(text) => {
          setNotes(text);
          form.current = { ...form.current, notes: text };
        }}
      />
      <CameraPhotoField
        restoreKey="round-check-in"
        maxImages={3}
        onChange={(pictures) => {
          // Each report replaces the whole list, so a removed photo disappears from the form too.
          form.current = { ...form.current, images: checkinImages(pictures) };
        }}
      />
      <SaveButton text="Crear Rondín" loading={checkIn.loading} onPress={send} style={styles.button} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: Spacing.md, paddingBottom: 48 },
  button: { marginTop: Spacing.xl },
});
