import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useDebounced } from '@/lib/debounce';
import type { GuardModuleScreenProps } from '@/lib/navigation';
import {
  ActionButton,
  Background,
  Colors,
  HeaderBar,
  HeaderIconLarge,
  LabeledTextField,
  Spacing,
} from '@/ui';
import { CameraPhotoField } from '@/ui/fields';
import { checkinImages, type CheckinForm } from './checkin';
import type { SafetyRoundsStackParamList } from './routes';
import { useCheckIn } from './useCheckIn';

type Props = GuardModuleScreenProps<SafetyRoundsStackParamList, 'SafetyRoundsAdd'>;

/** A new check-in: notes and up to three photos, sent with the phone's position read on each press. */
export function SafetyRoundsAdd({ navigation }: Props) {
  const [notes, setNotes] = useState<string | undefined>(undefined);
  const form = useRef<CheckinForm>({});
  const checkIn = useCheckIn(() => navigation.goBack());
  const send = useDebounced(() => void checkIn.send({ ...form.current }), 200);

  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Nuevo Rondín"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.goBack()} />}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <LabeledTextField
          label="Notas"
          value={notes ?? ''}
          onChangeText={(text) => {
            setNotes(text);
            form.current = { ...form.current, notes: text };
          }}
        />
        <CameraPhotoField
          maxImages={3}
          onChange={(pictures) => {
            form.current = { ...form.current, images: checkinImages(pictures) };
          }}
        />
        <ActionButton
          text="Crear Rondín"
          color={Colors.textBlue}
          backgroundColor={Colors.white}
          loading={checkIn.loading}
          onPress={send}
          style={styles.button}
        />
      </ScrollView>
    </Background>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: Spacing.md, paddingBottom: 48 },
  button: { marginTop: Spacing.xl },
});
