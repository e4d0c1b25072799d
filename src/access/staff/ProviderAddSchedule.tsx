import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { dropChanged } from '@/api/changedKeys';
import { showFailure } from '@/api/errorAlert';
import { useDebounced } from '@/lib/debounce';
import { showDialog } from '@/lib/dialogs';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import {
  ActionButton,
  Background,
  Colors,
  FontSizes,
  HeaderBar,
  HeaderIconLarge,
  Radii,
  Spacing,
} from '@/ui';
import { ChoiceQuestion, TimeField } from '@/ui/fields';
import { postTimeSpec, staffKeys } from './api';
import type { ProviderStackParamList } from './routes';
import {
  DAY_NAMES,
  TIME_SPEC_CREATED,
  emptyTimeSpecForm,
  timeSpecBody,
  timeSpecRefusal,
  withDays,
  withEntry,
  withExit,
  type TimeSpecFormRecord,
} from './scheduleForm';

type Props = ResidentModuleScreenProps<ProviderStackParamList, 'ProviderAddTimeSpec'>;

/** Taps on "Crear Horario" closer together than this give one save. */
export const SAVE_DEBOUNCE_MS = 200;

/**
 * Adds a weekly work schedule to a staff member's provider: entry and exit times and the week days.
 * The created schedule goes to the detail screen through the route's `callback`.
 */
export function ProviderAddTimeSpec({ navigation, route }: Props) {
  const [form, setFormState] = useState<TimeSpecFormRecord>(emptyTimeSpecForm);
  const formRef = useRef(form);
  const setForm = (change: (f: TimeSpecFormRecord) => TimeSpecFormRecord) => {
    formRef.current = change(formRef.current);
    setFormState(formRef.current);
  };

  const { id, provider, callback } = route.params;
  useEffect(() => {
    setForm((f) => ({ ...f, id, provider }));
  }, [id, provider]);

  // A refusal gets the error alert and the form stays; no answer at all ends quietly.
  const queryClient = useQueryClient();
  const saving = useMutation({
    mutationFn: (record: TimeSpecFormRecord) => postTimeSpec(timeSpecBody(record, true)),
    onSuccess: (created) => {
      dropChanged(queryClient, [staffKeys.all]);
      // The schedule is stored; one whose answer cannot be read is not drawn on the detail (it has
      // nothing to draw), and shows there once the member is opened again.
      if (created && typeof created === 'object') callback(created);
      showDialog({ title: 'Confirmación', message: TIME_SPEC_CREATED });
      navigation.goBack();
    },
    onError: (error) => showFailure(error),
  });

  const save = () => {
    const refusal = timeSpecRefusal(formRef.current);
    if (refusal) {
      showDialog({ title: 'Error', message: refusal, buttons: [{ text: 'OK' }], cancelable: false });
      return;
    }
    saving.mutate(formRef.current);
  };
  const pressSave = useDebounced(save, SAVE_DEBOUNCE_MS);

  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Horario"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.goBack()} />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.panel}>
          <TimeField
            label="Selecione Hora Entrada"
            value={form.start_date}
            color={Colors.black}
            onDateChange={(value) => setForm((f) => withEntry(f, value))}
          />
          <TimeField
            label="Selecione Hora Salida"
            value={form.end_date}
            color={Colors.black}
            onDateChange={(value) => setForm((f) => withExit(f, value))}
          />
          <Text style={styles.caption}>Seleccione los Días</Text>
          <ChoiceQuestion
            choices={DAY_NAMES}
            id="days"
            index={0}
            onChange={(answer) => setForm((f) => withDays(f, answer))}
          />
          <ActionButton
            text="Crear Horario"
            loading={saving.isPending}
            onPress={pressSave}
            style={styles.button}
          />
        </View>
      </ScrollView>
    </Background>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.sm, paddingBottom: Spacing.xxxl },
  panel: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 480,
    backgroundColor: Colors.white,
    borderRadius: Radii.lg,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.lg,
  },
  caption: {
    marginTop: Spacing.lg,
    marginBottom: Spacing.md,
    color: Colors.textDefault,
    fontSize: FontSizes.medium,
    fontWeight: 'bold',
  },
  button: { marginTop: Spacing.xxl },
});
