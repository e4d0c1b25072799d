/*
 * Lets a resident create, change or delete an invitation, keeping one record in React state for
 * drawing and in a ref for reading. Field edits go through small pure functions of the form
 * module, which return a new record that is written to the ref first and then to the state. Saving
 * checks the record, applies the frequent-visitor rules, posts the visitor, stores the id it gets
 * back and only then sends the invitation. A finished save or deletion drops the cached lists it
 * affects before returning to the invitation list.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDebounced } from '@/lib/debounce';
import { dropChanged } from '@/api/changedKeys';
import { refusalText, showFailure } from '@/api/errorAlert';
import { log } from '@/lib/log';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import type { VisitorsStackParamList } from '@/access/visitors/routes';
import {
  Colors,
  FontSizes,
  FormScreen,
  IconActionButton,
  LabeledTextField,
  type LabeledTextFieldHandle,
  Radii,
  SaveButton,
  showAlert,
} from '@/ui';
import { ContactPickField, DateTimeField } from '@/ui/fields';
import type { Visitor } from '@/api/records';
import { deleteInvitation, invitationKeys, postVisitor, sendInvitation } from './api';
import {
  emptyInviteForm,
  invitationBody,
  inviteRefusal,
  inviteRefusalCaption,
  switchInviteKind,
  takeInviteParams,
  toggleFrequentVisitor,
  withFrequentRules,
  withStart,
  type InviteFormRecord,
  type InviteKind,
} from './inviteForm';

type Props = ResidentModuleScreenProps<VisitorsStackParamList, 'InviteAdd'>;

/** Taps on "Guardar" closer together than this give one save. */
export const SAVE_DEBOUNCE_MS = 200;

/**
 * React Native's bundler resolves an image `require` while building, so the path has to stay a
 * literal string.
 */
const CHECKMARK = require('../../common/assets/images/checkmark.png');

/**
 * The invitation form, new or edited: an individual visitor (frequent or not) or an event. A save posts
 * the visitor first, then the invitation with the visitor's id.
 */
export function InviteAdd({ navigation, route }: Props) {
  // The initialiser is a function so that it runs on mount only. Taking the parameters here as
  // well as on focus means the first render already shows an edited invitation's values.
  const [form, setFormState] = useState<InviteFormRecord>(() =>
    takeInviteParams(emptyInviteForm(new Date()), route.params, new Date()),
  );
  // Holds the latest record outside rendering. Handlers and the save read it, because the `form`
  // they closed over may belong to an earlier render.
  const formRef = useRef(form);
  // Targets for the keyboard's "next" key: name to email to phone for an individual, name to guest
  // count for an event. One group is mounted at a time, hence the optional calls on `current`.
  const emailField = useRef<LabeledTextFieldHandle>(null);
  const phoneField = useRef<LabeledTextFieldHandle>(null);
  const countField = useRef<LabeledTextFieldHandle>(null);

  // Every edit builds on the ref, not on the rendered `form`, so two changes made before the next
  // render both survive. The ref must be written first, since the state is set from it.
  const setForm = (change: (f: InviteFormRecord) => InviteFormRecord) => {
    formRef.current = change(formRef.current);
    setFormState(formRef.current);
  };
  const setVisitor = (field: keyof Visitor, value: string) =>
    setForm((f) => ({ ...f, visitor: { ...f.visitor, [field]: value } }));

  // The parameters are taken each time the form comes into view, also back from the visitor chooser.
  const params = route.params;
  // The callback has to be memoised: the effect runs again whenever its function changes while the
  // screen is focused. An inline function would set a new record, render, and so run again without
  // end. A change of `params` does rerun it, which is how a chosen visitor gets in.
  useFocusEffect(
    useCallback(() => {
      formRef.current = takeInviteParams(formRef.current, params, new Date());
      setFormState(formRef.current);
    }, [params]),
  );

  // A save is two requests: the visitor (a refusal: the plain error alert), then the invitation with
  // the visitor's id (a refusal: captioned, "Error" for the whole request). No answer ends quietly.
  const queryClient = useQueryClient();
  const saving = useMutation({
    // `record` is the form as it was when the save began; only its visitor is used. The invitation
    // is built further down from the ref.
    mutationFn: async (record: InviteFormRecord) => {
      const visitor = await postVisitor(record.visitor);
      // An answer that names no visitor (one that cannot be read) leaves nothing to link the
      // invitation to: the save ends there, quietly, as when the visitor gets no answer.
      if (typeof visitor?.id !== 'number') {
        log.warn('invitation save: the visitor answer names no visitor');
        // This kind matches neither branch of `onSuccess`, so the form stays open with its
        // contents.
        return { kind: 'none' } as const;
      }
      // Must come before the ref is read below, or the body would go without the link. If the
      // answer has id 41, the record sent carries `visitor_id: 41`.
      setForm((f) => ({ ...f, visitor_id: visitor.id }));
      // The whole record as it is now travels, with its busy mark set while it is saved.
      const saved = formRef.current;
      return sendInvitation(saved.id, { ...invitationBody(saved), loading: true });
    },
    // A refused invitation arrives here, not in `onError`, because `sendInvitation` returns its
    // outcome as it is. A kind other than the two tested shows nothing.
    onSuccess: (outcome) => {
      if (outcome.kind === 'answer') {
        // The recent visitors are dropped too, since each save posts a visitor; deleting an
        // invitation touches the list alone.
        dropChanged(queryClient, [invitationKeys.list(), invitationKeys.visitors()]);
        navigation.popTo('InviteList');
      } else if (outcome.kind === 'refusal') showAlert(refusalText(outcome, 'caption', inviteRefusalCaption));
    },
    onError: (error) => showFailure(error),
  });

  const save = () => {
    const refusal = inviteRefusal(formRef.current);
    if (refusal) {
      showAlert(refusal);
      return;
    }
    // Applied after the checks and before `mutate`. The ref changes at once, so the next line
    // already passes the adjusted record. For a frequent visitor starting 10 May 2025 at 15:00,
    // the end becomes 10 May 2026 at 00:00 and the count 150; other records pass unchanged.
    setForm(withFrequentRules);
    saving.mutate(formRef.current);
  };
  const pressSave = useDebounced(save, SAVE_DEBOUNCE_MS);

  // "Borrar" deletes at once, without a confirmation.
  const removing = useMutation({
    mutationFn: deleteInvitation,
    onSuccess: () => {
      dropChanged(queryClient, [invitationKeys.list()]);
      navigation.popTo('InviteList');
    },
    onError: (error) => showFailure(error),
  });
  const remove = () => {
    const id = formRef.current.id;
    // A second tap during a deletion is ignored. An `id` of 0 would still count as an existing
    // invitation, as only undefined and null mean a new one.
    if (removing.isPending || id === undefined || id === null) return;
    removing.mutate(id);
  };

  const chooseKind = (kind: InviteKind) => {
    // Tapping the half already selected must change nothing, because switching resets fields: an
    // event with 35 guests would fall back to 20 and its end to three hours after the start.
    if ((kind === 'event') === form.eventForm) return;
    setForm((f) => switchInviteKind(f, kind));
  };

  // Both kinds edit the same `visitor.name`, so a typed name survives a switch. The end field is
  // hidden for a frequent visitor because the save computes that end itself.
  return (
    <FormScreen title="Nueva Invitación" onBack={() => navigation.goBack()} contentStyle={styles.content}>
      <KindSwitch event={form.eventForm} onChoose={chooseKind} />
      {form.eventForm ? (
        <>
          <LabeledTextField
            label="Nombre del evento"
            value={form.visitor.name ?? ''}
            onChangeText={(text) => setVisitor('name', text)}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => countField.current?.focus()}
          />
          <LabeledTextField
            ref={countField}
            label="Número de Invitados"
            value={String(form.count ?? '')}
            onChangeText={(text) => setForm((f) => ({ ...f, count: text }))}
            keyboardType="number-pad"
          />
        </>
      ) : (
        <>
          <ContactPickField
            label="Nombre del visitante"
            value={form.visitor.name ?? ''}
            onChangeText={(text) => setVisitor('name', text)}
            onPress={() => navigation.navigate('ChooseVisitor')}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => emailField.current?.focus()}
          />
          <LabeledTextField
            ref={emailField}
            label="Email (opcional)"
            value={form.visitor.email ?? ''}
            onChangeText={(text) => setVisitor('email', text)}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => phoneField.current?.focus()}
          />
          <LabeledTextField
            ref={phoneField}
            label="Teléfono (opcional)"
            value={form.visitor.phone ?? ''}
            onChangeText={(text) => setVisitor('phone', text)}
            keyboardType="phone-pad"
          />
          <FrequentVisitorBox
            checked={form.frequent_visitor}
            onToggle={() => setForm(toggleFrequentVisitor)}
          />
        </>
      )}
      <DateTimeField
        label="Hora Inicio"
        value={form.start_time}
        onDateChange={(start) => setForm((f) => withStart(f, start))}
      />
      {form.frequent_visitor ? null : (
        <DateTimeField
          label="Hora Fin"
          value={form.end_time}
          onDateChange={(end) => setForm((f) => ({ ...f, end_time: end }))}
        />
      )}
      <LabeledTextField
        label="Notas (opcional)"
        value={form.notes ?? ''}
        onChangeText={(text) => setForm((f) => ({ ...f, notes: text }))}
        containerStyle={styles.notes}
      />
      {form.id !== undefined && form.id !== null ? (
        <IconActionButton icon="trash-outline" title="Borrar" onPress={remove} style={styles.button} />
      ) : null}
      <SaveButton text="Guardar" loading={saving.isPending} onPress={pressSave} style={styles.button} />
    </FormScreen>
  );
}

/** "Individual" | "Evento": the selected half white, the other grey. */
function KindSwitch({ event, onChoose }: { event: boolean; onChoose(kind: InviteKind): void }) {
  const half = (kind: InviteKind, label: string) => {
    // True when this half matches the current kind. With `event` false, "individual" gives false
    // === false and is selected, while "event" gives true === false and is not.
    const on = (kind === 'event') === event;
    return (
      <Pressable
        accessibilityRole="tab"
        aria-selected={on}
        onPress={() => onChoose(kind)}
        style={[styles.half, on ? styles.halfOn : styles.halfOff]}
      >
        <Text style={[styles.halfText, on ? styles.halfTextOn : styles.halfTextOff]}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.switch} accessibilityRole="tablist">
      {half('individual', 'Individual')}
      {half('event', 'Evento')}
    </View>
  );
}

/**
 * Keeps no state of its own: the tick follows `checked`, and a press anywhere on the row asks the
 * form to toggle.
 */
function FrequentVisitorBox({ checked, onToggle }: { checked: boolean; onToggle(): void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel="Visitante Frecuente?"
      onPress={onToggle}
      style={styles.frequentRow}
    >
      <Text style={styles.frequentText}>Visitante Frecuente?</Text>
      <View style={styles.box}>
        {checked ? <Image source={CHECKMARK} style={styles.tick} testID="frequent-tick" /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The switch needs `overflow: 'hidden'` so that the square halves are clipped to its rounded
 * corners.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 48 },
  switch: {
    flexDirection: 'row',
    alignSelf: 'center',
    width: '100%',
    maxWidth: 420,
    marginTop: 6,
    marginBottom: 14,
    borderRadius: Radii.md,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: Colors.white,
  },
  half: { flex: 1, paddingVertical: 9, alignItems: 'center', justifyContent: 'center' },
  halfOn: { backgroundColor: Colors.white },
  halfOff: { backgroundColor: Colors.toggleOff },
  halfText: { fontSize: FontSizes.medium, fontWeight: '600' },
  halfTextOn: { color: Colors.textBlue },
  halfTextOff: { color: Colors.white },
  frequentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'center',
    width: '100%',
    maxWidth: 420,
    marginTop: 14,
    paddingVertical: 6,
  },
  frequentText: { color: Colors.white, fontSize: FontSizes.field, fontWeight: 'bold' },
  box: {
    width: 26,
    height: 26,
    borderRadius: Radii.sm,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: 20, height: 20 },
  notes: { marginTop: 22 },
  button: { marginTop: 24 },
});
