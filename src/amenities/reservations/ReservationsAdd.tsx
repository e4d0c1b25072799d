/*
 * Lets a resident pick a free start and a matching end for one space on one day, fill in the
 * space's questions and send the booking. The day's bookings are fetched on opening and turned
 * once into `calendarTimes`, which both grids in the dialog read. Choices and typed text go
 * through setForm into one BookingForm, kept both as state for drawing and in a ref for callbacks
 * that run later. "Reservar" then waits out the debounce, checks the form, asks for confirmation
 * and saves from that ref.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSaveObject } from '@/api/forms/SaveObjectMixin';
import { openingAnswer } from '@/api/openingAnswer';
import dayjs from '@/lib/dates';
import { useDebounced } from '@/lib/debounce';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import type { LabeledTextFieldHandle } from '@/ui';
import {
  ActionButton,
  Background,
  ButtonIcon,
  Colors,
  DarkLabeledTextField,
  FontSizes,
  GrayBlueCaption,
  HeaderBar,
  HeaderIconLarge,
  KeyboardAwareColumn,
  ListSheet,
  PaddedButton,
  Radii,
  Spacing,
  showAlert,
  showDialog,
} from '@/ui';
import { ChoiceQuestion } from '@/ui/fields';
import { dayReservations, reservationsUrl, reservationKeys } from './api';
import {
  bookingBody,
  bookingDictName,
  bookingRefusal,
  newBookingForm,
  type BookingForm,
} from './bookingForm';
import { EndTimeGrid, StartTimeGrid } from './TimeGrids';
import { buildGrid, gridDayTitle, gridProblem, longTime, reservationMessage, showsOptions } from './timeGrid';
import type { ReservationsStackParamList } from './routes';
import { Spinner } from '@/ui/Spinner';
import { ModalLayer, panelRole } from '@/ui/ModalLayer';

/** The title of the dialog of free turns. */
const TURNS_TITLE = 'Horarios Disponibles';

type Props = ResidentModuleScreenProps<ReservationsStackParamList, 'ReservationsAdd'>;

/** Taps on "Reservar" closer together than this give one confirmation. */
export const RESERVE_DEBOUNCE_MS = 200;

/** The chosen day's hours of a space: a free start, a gap-free end, the questions, and the booking. */
export function ReservationsAdd({ navigation, route }: Props) {
  const { item, date } = route.params;
  // The initializer function runs on the first render alone, so later changes to the route's
  // params do not reset what the resident has entered.
  const [form, setFormState] = useState<BookingForm>(() => newBookingForm(item, date));
  // Holds the newest form outside the render cycle. The debounced confirmation and the save run
  // after the render that created them, and would otherwise read an outdated form.
  const formRef = useRef(form);
  // Applies the change to the ref first and then publishes it as state. Two changes in one event
  // therefore build on each other, and code that reads the ref right after sees the result.
  // Writing to the state directly would leave the ref behind and send old values.
  const setForm = (change: (f: BookingForm) => BookingForm) => {
    formRef.current = change(formRef.current);
    setFormState(formRef.current);
  };
  const notesField = useRef<LabeledTextFieldHandle>(null);
  // A text when the space's settings allow no grid, such as a block of 0 minutes, and null
  // otherwise. It is shown on the form and also keeps the request for the day from being made.
  const problem = gridProblem(item);

  // The day's bookings, asked for the calendar date as picked; a refusal shows the error alert.
  const day = useQuery({
    queryKey: reservationKeys.day(item.id, date),
    queryFn: () => dayReservations(item.id, date),
    enabled: problem === null,
  });
  // The grid is built once, from this opening's answer: a previous visit's may miss turns booked since.
  const dayAnswer = openingAnswer(day);
  // Once set, later answers for the same day are ignored while this screen lives. Rebuilding would
  // swap the grid under hours already chosen from it.
  const built = useRef(false);
  // Runs again when the answer changes, from nothing to the first usable one. After a refusal
  // there is no answer, `calendarTimes` stays empty and the dialog keeps its busy sign.
  useEffect(() => {
    if (!dayAnswer || built.current) return;
    built.current = true;
    setForm((f) => ({ ...f, calendarTimes: buildGrid(item, date, dayAnswer) }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dayAnswer]);

  const saver = useSaveObject({
    changes: [reservationKeys.all],
    get_api_url: reservationsUrl,
    // Read when the save asks for it, so it carries the form as it is then. The body is derived
    // without touching the form, so a refused booking can be sent again and its notes are
    // completed once.
    get_obj_data: () => bookingBody(formRef.current),
    // Nothing is left to check here, because `confirm` has already turned back an incomplete form.
    validation: () => true,
    getDictName: bookingDictName,
    // Runs on success alone; after a refusal the resident stays on the form with the entries
    // intact.
    save_success: () => navigation.navigate('ReservationsMain'),
  });

  // 0 opens the grid of starts, 1 the grid of ends. Both share one dialog, and `gridType` picks
  // which is drawn.
  const openGrid = (gridType: 0 | 1) => {
    // EndTimeGrid is given `start_time!`, so this check is what keeps a null start from reaching
    // it.
    if (gridType === 1 && !formRef.current.start_time) {
      showAlert('Selecciona una hora de inicio');
      return;
    }
    setForm((f) => ({ ...f, gridType, modal: true }));
  };

  // Reads the form when the delay has passed, not when the button was pressed, so an edit made in
  // between counts.
  const confirm = useDebounced(() => {
    const f = formRef.current;
    // Has to come before the dialog: the message below takes both hours with `!` and relies on a
    // missing start or end having been refused here.
    const refusal = bookingRefusal(f);
    if (refusal) {
      showAlert(refusal);
      return;
    }
    showDialog({
      title: 'Confirmar Reservación',
      message: reservationMessage(item.name, f.start_time!, f.end_time!),
      buttons: [
        { text: 'Cancelar', style: 'cancel' },
        {
          text: 'Reservar',
          // The save is started and not awaited, as the dialog button has no use for its promise;
          // success and refusal are handled by `saver`.
          onPress: () => void saver.save(),
        },
      ],
      cancelable: false,
    });
  }, RESERVE_DEBOUNCE_MS);

  // A space may come without questions. Empty lists let the option check and the list of answer
  // fields below work without a special case.
  const questions = item.questions ?? { checkbox: [], input: [] };
  // Picking a start stores the first chosen turn's `valueDate` and clears the end, as the old end
  // may no longer follow without a gap. Picking an end stores `valueDateEnd`, the moment the turn
  // finishes: for the turn from 11:30 to 12:00 that is 12:00. Blank questions are skipped in the
  // drawing but keep their index, so answer `i` belongs to question `i`.
  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Reservar"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.goBack()} />}
      />
      <ListSheet>
        <KeyboardAwareColumn contentContainerStyle={styles.content}>
          <Text style={styles.space} accessibilityRole="header">
            {item.name}
          </Text>
          <View style={styles.block}>
            <GrayBlueCaption text="Fecha" />
            <Text style={styles.value}>{dayjs(form.dateParam).format('LL')}</Text>
          </View>
          {problem ? <Text style={styles.problem}>{problem}</Text> : null}
          <DarkLabeledTextField
            label="Asunto"
            autoCorrect={false}
            returnKeyType="next"
            value={form.name ?? ''}
            onChangeText={(name) => setForm((f) => ({ ...f, name }))}
            onSubmitEditing={() => notesField.current?.focus()}
            submitBehavior="submit"
          />
          <DarkLabeledTextField
            ref={notesField}
            label="Observaciones"
            autoCorrect={false}
            value={form.notes}
            onChangeText={(notes) => setForm((f) => ({ ...f, notes }))}
          />
          <HourRow
            caption="Selecciona hora de inicio"
            text={
              form.timeArray.length && form.start_time
                ? longTime(form.start_time)
                : 'No has seleccionado hora de inicio'
            }
            onPress={() => openGrid(0)}
            testID="start-row"
          />
          <HourRow
            caption="Selecciona hora de fin"
            text={
              form.timeArray.length && form.end_time
                ? longTime(form.end_time)
                : 'No has seleccionado hora de fin'
            }
            onPress={() => openGrid(1)}
            testID="end-row"
          />
          {showsOptions(questions) ? (
            <View style={styles.block}>
              <GrayBlueCaption text="Selecciona las opciones" />
              <ChoiceQuestion
                choices={questions.checkbox ?? []}
                id="checkbox"
                index={0}
                onChange={(checkboxAnswers) => setForm((f) => ({ ...f, checkboxAnswers }))}
                style={styles.choices}
              />
            </View>
          ) : null}
          {(questions.input ?? []).map((question, i) =>
            question ? (
              <DarkLabeledTextField
                key={`${i}:${question}`}
                label={question}
                value={form.inputAnswers[i] ?? ''}
                onChangeText={(answer) =>
                  setForm((f) => ({
                    ...f,
                    inputAnswers: f.inputAnswers.map((a, k) => (k === i ? answer : a)),
                  }))
                }
              />
            ) : null,
          )}
          <ActionButton
            text="Reservar"
            color={Colors.white}
            backgroundColor={Colors.green}
            loading={saver.loading}
            onPress={confirm}
            style={styles.button}
          />
        </KeyboardAwareColumn>
      </ListSheet>
      <ModalLayer
        visible={form.modal}
        name={TURNS_TITLE}
        statusBarTranslucent={false}
        onRequestClose={() => setForm((f) => ({ ...f, modal: false }))}
      >
        <View style={styles.backdrop} {...panelRole(TURNS_TITLE, 'dialog')}>
          <View style={styles.panel}>
            <Text style={styles.panelTitle}> Horarios Disponibles </Text>
            <View style={styles.rule} />
            <ScrollView style={styles.gridArea}>
              <Text style={styles.gridDay}>{gridDayTitle(form.dateParam)}</Text>
              {form.calendarTimes.length === 0 ? (
                <Spinner color={Colors.blue} style={styles.busy} testID="grid-busy" />
              ) : form.gridType === 0 ? (
                <StartTimeGrid
                  calendarTimes={form.calendarTimes}
                  onChange={(timeArray) =>
                    setForm((f) => ({ ...f, timeArray, start_time: timeArray[0].valueDate, end_time: null }))
                  }
                />
              ) : (
                <EndTimeGrid
                  calendarTimes={form.calendarTimes}
                  startTime={form.start_time!}
                  onChange={(end) => setForm((f) => ({ ...f, end_time: end[0].valueDateEnd }))}
                />
              )}
            </ScrollView>
          </View>
          <PaddedButton
            text="Aceptar"
            color={Colors.white}
            backgroundColor={Colors.green}
            padding={40}
            onPress={() => setForm((f) => ({ ...f, modal: false }))}
            style={styles.accept}
          />
        </View>
      </ModalLayer>
    </Background>
  );
}

/**
 * A caption with a pressable line showing the chosen hour or a hint that none is chosen. The
 * caption lies outside the pressable part, so the accessibility label joins both; a screen reader
 * would otherwise announce the hour without saying whether it is the start or the end.
 */
function HourRow({
  caption,
  text,
  onPress,
  testID,
}: {
  caption: string;
  text: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <View style={styles.block}>
      <GrayBlueCaption text={caption} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${caption}: ${text}`}
        onPress={onPress}
        style={({ pressed }) => [styles.hourRow, pressed && styles.pressed]}
        testID={testID}
      >
        <Text style={styles.hourText}>{text}</Text>
        <ButtonIcon name="time-outline" size={20} color={Colors.gray} />
      </Pressable>
    </View>
  );
}

/**
 * The panel stops at 75% of the height and its grid scrolls, which leaves room for "Aceptar"
 * beneath it on a long day.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.lg, paddingBottom: Spacing.xxxl },
  space: { color: Colors.gray, fontSize: FontSizes.heading, fontWeight: 'bold' },
  block: { marginTop: Spacing.lg },
  value: { color: Colors.gray, fontSize: FontSizes.field, fontWeight: 'bold', marginTop: Spacing.xs },
  problem: { color: Colors.red, fontSize: FontSizes.body, marginTop: Spacing.md },
  hourRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: Colors.gray,
  },
  hourText: { flex: 1, color: Colors.gray, fontSize: FontSizes.medium, fontWeight: 'bold' },
  pressed: { opacity: 0.7 },
  choices: { marginTop: Spacing.sm },
  button: { marginTop: Spacing.xxl },
  backdrop: { flex: 1, backgroundColor: Colors.overlay, justifyContent: 'center', padding: Spacing.xl },
  panel: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 420,
    maxHeight: '75%',
    backgroundColor: Colors.white,
    borderRadius: Radii.xxl,
    paddingVertical: Spacing.md,
  },
  panelTitle: { color: Colors.gray, fontSize: FontSizes.title, fontWeight: 'bold', textAlign: 'center' },
  rule: { height: 1, backgroundColor: Colors.hairline, marginVertical: Spacing.sm },
  gridArea: { paddingHorizontal: Spacing.lg },
  gridDay: { color: Colors.gray, fontSize: FontSizes.body, fontWeight: 'bold', marginBottom: Spacing.sm },
  busy: { marginVertical: Spacing.xl },
  accept: { alignSelf: 'center', marginTop: Spacing.lg },
});
