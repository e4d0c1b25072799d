import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useSaveObject } from '@/api/forms/SaveObjectMixin';
import { useDebounced } from '@/lib/debounce';
import {
  ActionButton,
  Background,
  Colors,
  HeaderBar,
  HeaderIconLarge,
  LabeledTextField,
  Spacing,
  type LabeledTextFieldHandle,
} from '@/ui';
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
    validation: () => true,
    save_success: () => navigation.goBack(),
  });
  const save = useDebounced(() => void saver.save(), 200);

  const field = (key: keyof PasswordForm) => ({
    value: form[key],
    onChangeText: (text: string) => setForm((f) => ({ ...f, [key]: text })),
    secureTextEntry: true,
    autoCapitalize: 'none' as const,
    textContentType: 'password' as const,
    returnKeyType: 'next' as const,
  });

  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Cambiar Contraseña"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.goBack()} />}
      />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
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
        <ActionButton
          text="Cambiar Contraseña"
          color={Colors.textBlue}
          backgroundColor={Colors.white}
          onPress={save}
          style={styles.button}
          testID="change-password"
        />
      </ScrollView>
    </Background>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', paddingHorizontal: Spacing.xxl, paddingBottom: Spacing.xxxl },
  button: { marginTop: 30 },
});
