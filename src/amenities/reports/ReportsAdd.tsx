import { useKeptQuery } from '@/api/useKeptQuery';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useSaveObject } from '@/api/forms/SaveObjectMixin';
import { useDebounced } from '@/lib/debounce';
import { showDialog } from '@/lib/dialogs';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import { FormScreen, LabeledTextField, SaveButton, Spacing, type LabeledTextFieldHandle } from '@/ui';
import { CategoryPickerField, PhotoAttachmentField } from '@/ui/fields';
import { fetchCategories, reportsUrl, reportKeys } from './api';
import {
  EMPTY_REPORT_FORM,
  PLACEHOLDER_CATEGORIES,
  REPORT_TEXTS,
  reportDictName,
  withReportPhotos,
  type ReportForm,
} from './reportLogic';
import type { ReportsStackParamList } from './routes';

type Props = ResidentModuleScreenProps<ReportsStackParamList, 'ReportsAdd'>;

/** Taps on "Crear Reporte" closer together than this give one save. */
export const SAVE_DEBOUNCE_MS = 200;
/** The most photos a report carries. */
export const MAX_REPORT_PHOTOS = 3;

/**
 * Files a new report: subject, category, description and up to three photos. The service checks
 * the record; its refusal is shown by the save engine. A created report sends the person back to
 * the history.
 */
export function ReportsAdd({ navigation }: Props) {
  const [form, setForm] = useState<ReportForm>(EMPTY_REPORT_FORM);
  const descriptionField = useRef<LabeledTextFieldHandle>(null);

  // A refusal shows the error alert (the query client's); the placeholder picker stays. Loaded at
  // every opening; without an answer, the categories seen before.
  const categories = useKeptQuery({ queryKey: reportKeys.categories(), queryFn: fetchCategories });

  const saver = useSaveObject({
    changes: [reportKeys.list()],
    get_api_url: reportsUrl,
    record: { ...form, categories: categories.data ?? [], loading: true },
    validation: () => true,
    getDictName: reportDictName,
    save_success: () => {
      showDialog({ title: REPORT_TEXTS.createdTitle, message: REPORT_TEXTS.created });
      navigation.popTo('ReportsMain');
    },
  });
  const save = useDebounced(() => void saver.save(), SAVE_DEBOUNCE_MS);
  const set = (key: 'title' | 'description') => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  return (
    <FormScreen title="Nuevo Reporte" onBack={() => navigation.goBack()}>
      <LabeledTextField
        label="Asunto"
        value={form.title ?? ''}
        onChangeText={set('title')}
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => descriptionField.current?.focus()}
      />
      {categories.data ? (
        <CategoryPickerField
          key="categories"
          label="Categoría"
          categories={categories.data}
          onChange={(id) => setForm((f) => ({ ...f, category_id: Number(id) }))}
          style={styles.picker}
        />
      ) : (
        <CategoryPickerField
          key="placeholder"
          label="Categoría"
          categories={PLACEHOLDER_CATEGORIES}
          onChange={() => {}}
          initialOnChange={false}
          style={styles.picker}
        />
      )}
      <LabeledTextField
        ref={descriptionField}
        label="Descripción"
        value={form.description ?? ''}
        onChangeText={set('description')}
        autoCorrect={false}
        returnKeyType="next"
      />
      <PhotoAttachmentField
        restoreKey="report"
        maxImages={MAX_REPORT_PHOTOS}
        onChange={(pictures) => setForm((f) => withReportPhotos(f, pictures))}
        style={styles.photos}
      />
      <SaveButton text="Crear Reporte" loading={saver.loading} onPress={save} style={styles.button} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  picker: { marginTop: Spacing.md },
  photos: { marginTop: Spacing.xl },
  button: { marginTop: 30 },
});
