/*
 * Collects a resident, a title, a text and an optional photo, and posts them as one notice. Every
 * field changes the record through setForm, which updates a ref and the state together: the fields
 * draw from the state, the save reads the ref. The resident arrives through a callback handed to
 * the directory screen, and a successful save closes the form.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useSaveObject } from '@/api/forms/SaveObjectMixin';
import { useDebounced } from '@/lib/debounce';
import { showDialog } from '@/lib/dialogs';
import type { GuardModuleScreenProps } from '@/lib/navigation';
import { FormScreen, LabeledTextField, SaveButton, Spacing } from '@/ui';
import { CameraPhotoField, ContactPickField } from '@/ui/fields';
import { noticesUrl } from './api';
import { EMPTY_NOTICE, NOTICE_SENT, noticeBody, withResident, type NoticeForm } from './notice';
import type { CreateNotificationStackParamList } from './routes';

type Props = GuardModuleScreenProps<CreateNotificationStackParamList, 'CreateNotificationsDetail'>;

/** A personal notice to one resident: a title, a text and an optional photo. */
export function CreateNotificationsDetail({ navigation }: Props) {
  const [form, setFormState] = useState<NoticeForm>(EMPTY_NOTICE);
  // The record as the save reads it, also when it changed in the same moment as the press.
  const formRef = useRef(form);
  // Each change is applied to the ref and not to the rendered form, so two changes before the next
  // render build on each other instead of the later one dropping the earlier.
  const setForm = (change: (f: NoticeForm) => NoticeForm) => {
    formRef.current = change(formRef.current);
    setFormState(formRef.current);
  };

  const saver = useSaveObject({
    get_api_url: noticesUrl,
    get_obj_data: () => noticeBody(formRef.current),
    // Nothing is checked before sending: without a resident the notice goes out with user_id null,
    // and the service's answer decides.
    validation: () => true,
    save_success: () => {
      showDialog(NOTICE_SENT);
      navigation.goBack();
    },
  });
  const send = useDebounced(() => void saver.save(), 200);

  return (
    <FormScreen title="Nuevo Aviso" onBack={() => navigation.goBack()} contentStyle={styles.body}>
      <ContactPickField
        label="Residente"
        value={form.resident_name}
        editable={false}
        onPress={() =>
          navigation.navigate('NotificationsDirectory', {
            callback: (resident) => setForm((f) => withResident(f, resident)),
          })
        }
      />
      <LabeledTextField
        label="Título"
        value={form.title ?? ''}
        onChangeText={(title) => setForm((f) => ({ ...f, title }))}
      />
      <LabeledTextField
        label="Descripción"
        value={form.text ?? ''}
        onChangeText={(text) => setForm((f) => ({ ...f, text }))}
      />
      <CameraPhotoField
        restoreKey="notice"
        maxImages={1}
        onChange={(pictures) =>
          setForm((f) => {
            // The old upload is taken out first, so an emptied photo list leaves no `upload` key
            // and noticeBody sends none.
            const { upload: _, ...rest } = f;
            return pictures.length ? { ...rest, upload: pictures[0].upload } : rest;
          })
        }
      />
      <SaveButton text="Crear Aviso" loading={saver.loading} onPress={send} style={styles.button} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: Spacing.md, paddingBottom: 48 },
  button: { marginTop: Spacing.xl },
});
