/*
 * Collects a description, an amount, a reference and one receipt picture in a single form object,
 * and posts them as a new transaction. A tap on the save button passes through a short delay to
 * the saver, which checks for the receipt, builds the body from the form and sends it. Success
 * leads back to the main statement; a missing receipt stops the save with an alert.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSaveObject } from '@/api/forms/SaveObjectMixin';
import { useDebounced } from '@/lib/debounce';
import { showAlert } from '@/lib/dialogs';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import { FormScreen, LabeledTextField, SaveButton, Spacing, type LabeledTextFieldHandle } from '@/ui';
import { PhotoAttachmentField } from '@/ui/fields';
import { transactionsUrl, statementKeys } from './api';
import { NO_RECEIPT, hasReceipt, proofBody, proofDictName, withReceipt, type ProofForm } from './proofForm';
import type { StatementsStackParamList } from './routes';

type Props = ResidentModuleScreenProps<StatementsStackParamList, 'StatementsAdd'>;

/** Taps on "Crear Pago" closer together than this give one save. */
export const SAVE_DEBOUNCE_MS = 200;

/**
 * A payment made elsewhere, reported with its receipt: the service records it as pending until the
 * administration accepts or refuses it. The amount is checked by the service, not here.
 */
export function StatementsAdd({ navigation }: Props) {
  // Starts without any keys: a field never touched stays undefined here, and the inputs show it as
  // empty text.
  const [form, setForm] = useState<ProofForm>({});
  const amountField = useRef<LabeledTextFieldHandle>(null);
  const referenceField = useRef<LabeledTextFieldHandle>(null);

  // Naming `statementKeys.all` as changed covers the balance as well as the list, as both may
  // differ after a new payment.
  const saver = useSaveObject({
    changes: [statementKeys.all],
    get_api_url: transactionsUrl,
    get_obj_data: () => proofBody(form),
    // Returning false ends the save before any request, so the alert has to be raised here.
    validation: () => {
      if (hasReceipt(form)) return true;
      showAlert(NO_RECEIPT);
      return false;
    },
    getDictName: proofDictName,
    // Goes back to the main screen already in the stack instead of opening a second one on top.
    save_success: () => navigation.popTo('StatementsMain'),
  });
  const save = useDebounced(() => void saver.save(), SAVE_DEBOUNCE_MS);
  // Updates from the latest form, so a change to one field cannot undo another made just before
  // it.
  const set = (key: 'description' | 'value' | 'reference') => (text: string) =>
    setForm((f) => ({ ...f, [key]: text }));

  return (
    <FormScreen title="Subir Comprobante" onBack={() => navigation.goBack()}>
      <LabeledTextField
        label="Descripción"
        value={form.description ?? ''}
        onChangeText={set('description')}
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => amountField.current?.focus()}
      />
      <LabeledTextField
        ref={amountField}
        label="Monto Pagado"
        value={form.value ?? ''}
        onChangeText={set('value')}
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => referenceField.current?.focus()}
      />
      <LabeledTextField
        ref={referenceField}
        label="Referencia"
        value={form.reference ?? ''}
        onChangeText={set('reference')}
        autoCorrect={false}
        returnKeyType="next"
      />
      <View style={styles.photo}>
        <PhotoAttachmentField
          restoreKey="payment-proof"
          maxImages={1}
          label="Subir Comprobante"
          onChange={(pictures) => setForm((f) => withReceipt(f, pictures))}
        />
      </View>
      <SaveButton text="Crear Pago" loading={saver.loading} onPress={save} style={styles.button} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  photo: { marginTop: Spacing.xl, alignItems: 'center' },
  button: { marginTop: 30 },
});
