/*
 * Collects the old password and the new one twice in a single record and posts that record through
 * the shared save hook. Each field edits its own key of the record, and the refs let the
 * keyboard's submit key walk from the old password to the new one and then to its confirmation.
 * The button calls a debounced save, and only a successful answer leaves the screen.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useSaveObject } from '@/api/forms/SaveObjectMixin';
import { useDebounced } from '@/lib/debounce';
import { FormScreen, LabeledTextField, SaveButton, type LabeledTextFieldHandle } from '@/ui';
import { changePasswordUrl, type PasswordForm } from './api';
import type { ProfileStackParamList } from './routes';

type Props = NativeStackScreenProps<ProfileStackParamList, 'ChangePassword'>;

const EMPTY: PasswordForm = { old_password: '', new_password1: '', new_password2: '' };

/**
 * Changes the signed-in user's password, on either side of the app. The service checks the three
 * texts; its refusal is shown by the save engine, and a change goes back one screen.
 */
export function ChangePassword({ navigation }: Props) {
  const [form, setForm] = useState<PasswordForm>(EMPTY);
  const newField = useRef<LabeledTextFieldHandle>(null);
  const confirmField = useRef<LabeledTextFieldHandle>(null);

  const saver = useSaveObject({
    get_api_url: changePasswordUrl,
    // The engine's default body: the screen's whole record, busy flag included.
    record: { ...form, loading: true },
    // Nothing is checked on the device, so empty or differing new passwords are sent as well and
    // the answer decides.
    validation: () => true,
    save_success: () => navigation.goBack(),
  });
  // Presses within 200 ms of each other collapse into one request.
  const save = useDebounced(() => void saver.save(), 200);

  // Builds the props the three fields share. They are spread before a field's own later props, so
  // both new-password fields can replace the `password` content type with `newPassword`.
  const field = (key: keyof PasswordForm) => ({
    value: form[key],
    onChangeText: (text: string) => setForm((f) => ({ ...f, [key]: text })),
    secureTextEntry: true,
    autoCapitalize: 'none' as const,
    textContentType: 'password' as const,
    returnKeyType: 'next' as const,
  });

  return (
    <FormScreen title="Cambiar Contraseña" onBack={() => navigation.goBack()}>
      <LabeledTextField
        label="Contraseña Actual"
        autoCorrect={false}
        {...field('old_password')}
        onSubmitEditing={() => newField.current?.focus()}
      />
      <LabeledTextField
        ref={newField}
        label="Nueva Contraseña"
        {...field('new_password1')}
        textContentType="newPassword"
        onSubmitEditing={() => confirmField.current?.focus()}
      />
      <LabeledTextField
        ref={confirmField}
        label="Confirmar Nueva Contraseña"
        {...field('new_password2')}
        textContentType="newPassword"
      />
      <SaveButton text="Cambiar Contraseña" onPress={save} style={styles.button} testID="change-password" />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 30 },
});
