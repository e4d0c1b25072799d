/*
 * Looks up the machine behind a scanned label, collects a maintenance report on it and posts that
 * report after a confirmation. Mounting starts one lookup; its answer fills the detail rows, the
 * checklist and a blank set of answers, and until then a press on the send button does nothing.
 * Marks and photos live in refs because nothing drawn here depends on them, while the notes are
 * state for their text field. A press passes the debounce, the machine check and the question, and
 * the body is then built from what the refs and state hold.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useId, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { answerOf } from '@/api/ApiClient';
import { showFailure, showTitledErrorAlert } from '@/api/errorAlert';
import { useConfirmedMutation } from '@/api/forms/useConfirmedMutation';
import dayjs from '@/lib/dates';
import { useDebounced } from '@/lib/debounce';
import { showDialog } from '@/lib/dialogs';
import type { GuardModuleScreenProps } from '@/lib/navigation';
import { openURL } from '@/platform/urlOpener';
import {
  ActionButton,
  BoldWhiteText,
  Colors,
  FieldLabel,
  FontSizes,
  FormScreen,
  LabeledTextField,
  Spacing,
  WhiteText,
} from '@/ui';
import { CameraPhotoField, CheckListField, type Picture } from '@/ui/fields';
import { fetchMachine, machineCode, postMaintenanceReport, type CheckAnswer, type Machine } from './api';
import { blankAnswers, checkTexts, intervalText, markAnswers, reportBody } from './maintenanceReport';
import type { MaintenanceStackParamList } from './routes';

type Props = GuardModuleScreenProps<MaintenanceStackParamList, 'MaintenanceAdd'>;

export const MAINTENANCE_TEXTS = {
  confirmTitle: 'Mantenimiento',
  confirm: '¿Desea enviar el reporte de mantenmiento?',
  sentTitle: 'Confirmación',
  sent: 'Mantenimiento Enviado!',
} as const;

/**
 * The maintenance report of the scanned machine: its details and manual, the checklist, notes and
 * up to three photos. A failed lookup and a sent report both lead back to the scanner.
 */
export function MaintenanceAdd({ navigation, route }: Props) {
  const queryClient = useQueryClient();
  // useId gives this mounted screen a key of its own, so the isMutating check below counts its own
  // lookup and not one started by another instance.
  const lookupKey = ['machine-lookup', useId()];
  const [machine, setMachine] = useState<Machine | null>(null);
  const [checks, setChecks] = useState<string[] | null>(null);
  // Kept in the same order as `checks`: marks arrive without texts and are joined to the answers
  // by index.
  const answers = useRef<CheckAnswer[]>([]);
  const [notes, setNotes] = useState('');
  const images = useRef<Picture[]>([]);
  const backToScanner = () => navigation.popTo('ScannerMaintenance');

  const lookup = useMutation({
    mutationKey: lookupKey,
    // The route carries the whole scanned text, so a label "XX123" is looked up as code "123".
    mutationFn: async () => answerOf(await fetchMachine(machineCode(route.params.id))),
    onSuccess: (found) => {
      // An answer without a machine leaves `machine` and `checks` null: the form stays empty and
      // sends nothing.
      if (!found) return;
      const texts = checkTexts(found.checks);
      setMachine(found);
      setChecks(texts);
      answers.current = blankAnswers(texts);
    },
    // A refusal: "Alerta" with the field and its message, "OK" back to the scanner. No answer: silent.
    onError: (error) =>
      showFailure(error, { onRefusal: (refusal) => showTitledErrorAlert(refusal, backToScanner) }),
  });
  // One lookup per opening, also when the effect runs twice.
  const open = useEffectEvent(() => {
    // When the effect runs twice, the second run finds the first mutation pending and skips. The
    // query client is asked because lookup.isPending changes only with a render, and none comes
    // between the two runs.
    if (queryClient.isMutating({ mutationKey: lookupKey }) === 0) lookup.mutate();
  });
  useEffect(() => open(), []);

  // A refusal keeps everything entered; no answer ends the step without a message.
  const report = useConfirmedMutation({
    // `machine!` holds because `send` returns before asking while it is null, and nothing sets it
    // back to null. The refs are read when the mutation runs, not when the button is pressed.
    mutationFn: async () =>
      answerOf(await postMaintenanceReport(reportBody(machine!, notes, answers.current, images.current))),
    confirmation: {
      title: MAINTENANCE_TEXTS.confirmTitle,
      message: MAINTENANCE_TEXTS.confirm,
      cancel: 'Cancelar',
      accept: 'Aceptar',
    },
    onSuccess: () =>
      showDialog({
        title: MAINTENANCE_TEXTS.sentTitle,
        message: MAINTENANCE_TEXTS.sent,
        buttons: [{ text: 'OK', onPress: backToScanner }],
        cancelable: false,
      }),
  });

  // isIdle covers the first render, before the effect has started the lookup; without it the
  // button would briefly look ready.
  const loading = lookup.isIdle || lookup.isPending || report.pending;
  const send = useDebounced(() => {
    // After a failed or empty lookup the button stops loading although there is still no machine;
    // this return keeps reportBody from reading the code of null.
    if (!machine) return;
    report.ask();
  }, 200);

  // An interval of 30 gives "30 días"; 0, "0" or an empty text gives null, which hides the row.
  const interval = machine ? intervalText(machine) : null;
  return (
    <FormScreen
      title="Mantenimiento"
      onBack={() => navigation.goBack()}
      contentStyle={styles.body}
      testID="maintenance-form"
    >
      <View style={styles.pair}>
        <Caption caption="Nombre" value={machine?.name} style={styles.grow} />
        {machine?.last_check_time ? (
          <Caption
            caption="Último Chequeo"
            value={dayjs(machine.last_check_time).format('ll')}
            style={styles.right}
          />
        ) : null}
      </View>
      <View style={styles.pair}>
        <Caption caption="Ubicación:" value={machine?.location} style={styles.grow} />
        {interval ? <Caption caption="Intervalo de Mant." value={interval} style={styles.right} /> : null}
      </View>
      {machine?.description ? <Caption caption="Descripción:" value={machine.description} /> : null}
      {machine?.document ? (
        <View style={styles.caption}>
          <FieldLabel text="Manual:" />
          <Text
            accessibilityRole="link"
            style={styles.manual}
            onPress={() => void openURL(machine.document!, 'document')}
          >
            VER MANUAL DE MANT.
          </Text>
        </View>
      ) : null}
      <BoldWhiteText text="REPORTE" style={styles.heading} />
      {checks ? (
        <CheckListField
          checks={checks}
          onChange={(marks) => {
            // Only the marks change, the texts stay as looked up. A position without a mark counts
            // as false: [true] over two answers gives true, false.
            answers.current = markAnswers(answers.current, marks);
          }}
          style={styles.checks}
        />
      ) : null}
      <LabeledTextField
        label="Notas"
        value={notes}
        onChangeText={setNotes}
        autoCorrect={false}
        containerStyle={styles.notes}
      />
      <CameraPhotoField
        restoreKey={`maintenance-${route.params.id}`}
        maxImages={3}
        onChange={(list) => {
          images.current = list;
        }}
      />
      <ActionButton
        text="Enviar Reporte"
        backgroundColor={Colors.green}
        loading={loading}
        onPress={send}
        style={styles.send}
      />
    </FormScreen>
  );
}

/**
 * A missing value is drawn as empty text, so "Nombre" and "Ubicación:" keep their place while the
 * lookup runs; the optional rows are left out by the caller instead.
 */
function Caption({ caption, value, style }: { caption: string; value?: string | null; style?: object }) {
  return (
    <View style={[styles.caption, style]}>
      <FieldLabel text={caption} />
      <WhiteText text={value ?? ''} style={styles.value} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 48 },
  pair: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1, marginRight: Spacing.md },
  right: { alignItems: 'flex-end' },
  caption: { marginTop: Spacing.md },
  value: { fontSize: FontSizes.body, marginTop: Spacing.xxs },
  manual: {
    color: Colors.blue,
    fontSize: FontSizes.body,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    marginTop: Spacing.xs,
  },
  heading: {
    textAlign: 'center',
    fontSize: FontSizes.title,
    marginTop: Spacing.xxl,
    marginBottom: Spacing.md,
  },
  checks: { marginBottom: Spacing.sm },
  notes: { marginTop: Spacing.md },
  send: { marginTop: Spacing.xl },
});
