import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSaveObject } from '@/api/forms/SaveObjectMixin';
import { useDebounced } from '@/lib/debounce';
import { showDialog } from '@/lib/dialogs';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import { FormScreen, LabeledTextField, SaveButton, Spacing, type LabeledTextFieldHandle } from '@/ui';
import { PhotoAttachmentField } from '@/ui/fields';
import { providerMembersUrl, staffKeys } from './api';
import type { ProviderStackParamList } from './routes';
import {
  EMPTY_STAFF_FORM,
  STAFF_CREATED,
  staffDictName,
  withStaffPhoto,
  type StaffFormRecord,
} from './staffForm';

type Props = ResidentModuleScreenProps<ProviderStackParamList, 'ProviderAdd'>;

/** Taps on "Crear Empleado" closer together than this give one save. */
export const SAVE_DEBOUNCE_MS = 200;

/**
 * Registers a new staff member: name, e-mail, notes and a photo. The service checks the record; its
 * refusal is shown by the save engine. A created member sends the person back to the staff list.
 */
export function ProviderAdd({ navigation }: Props) {
  const [form, setForm] = useState<StaffFormRecord>(EMPTY_STAFF_FORM);
  const emailField = useRef<LabeledTextFieldHandle>(null);

  const saver = useSaveObject({
    changes: [staffKeys.all],
    get_api_url: providerMembersUrl,
    // The engine's default body: the screen's whole record, busy mark included.
    record: { ...form, loading: true },
    validation: () => true,
    getDictName: staffDictName,
    save_success: () => {
      showDialog({ title: 'Confirmación', message: STAFF_CREATED });
      navigation.popTo('ProviderMain');
    },
  });
  const save = useDebounced(() => void saver.save(), SAVE_DEBOUNCE_MS);
  const set = (key: 'name' | 'email' | 'notes') => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  return (
    <FormScreen title="Nuevo Empleado" onBack={() => navigation.goBack()}>
      <LabeledTextField
        label="Nombre y Apellido"
        value={form.name}
        onChangeText={set('name')}
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailField.current?.focus()}
      />
      <LabeledTextField
        ref={emailField}
        label="Email"
        value={form.email}
        onChangeText={set('email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <LabeledTextField label="Notas" value={form.notes} onChangeText={set('notes')} autoCorrect={false} />
      <View style={styles.photo}>
        <PhotoAttachmentField
          restoreKey="staff"
          maxImages={1}
          onChange={(pictures) => setForm((f) => withStaffPhoto(f, pictures))}
        />
      </View>
      <SaveButton text="Crear Empleado" loading={saver.loading} onPress={save} style={styles.button} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  photo: { marginTop: Spacing.xl, alignItems: 'center' },
  button: { marginTop: 30 },
});
