/*
 * Offers the companies in groups of three-column rows and completes an authorization in a dialog
 * over them. One form state holds everything: the chosen name, notes, both times and whether the
 * dialog is visible. Pressing a company opens the dialog on that form, each field rewrites its
 * part, and "Autorizar" goes through a debounce to the saver, which checks the form, posts it and
 * moves on to the list. Cancelling or saving hides the dialog but leaves notes and times in the
 * form for the next company.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useSaveObject } from '@/api/forms/SaveObjectMixin';
import { useDebounced } from '@/lib/debounce';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import {
  Background,
  COMPANY_GROUPS,
  Colors,
  CompanyLogo,
  FontSizes,
  HeaderBar,
  HeaderIconLarge,
  HeaderTextButton,
  KeyboardAwareColumn,
  PaddedButton,
  Radii,
  Spacing,
  showAlert,
  type Company,
} from '@/ui';
import { BlueDateTimeField } from '@/ui/fields';
import { authorizationsUrl, authorizationKeys } from './api';
import {
  authorizationBody,
  authorizationRefusal,
  cancelDialog,
  emptyAuthorizationForm,
  gridRows,
  openForCompany,
  withArrival,
  type AuthorizationForm,
} from './authorizationForm';
import type { AuthorizationsStackParamList } from './routes';
import { ModalLayer, panelRole } from '@/ui/ModalLayer';

/** What a screen reader calls the form that authorizes a company's visit. */
const DIALOG_NAME = 'Nueva autorización';

type Props = ResidentModuleScreenProps<AuthorizationsStackParamList, 'AuthorizationsMenu'>;

/** Taps on "Autorizar" closer together than this give one save. */
export const AUTHORIZE_DEBOUNCE_MS = 200;
const LOGO_SIZE = 60;

/** The companies to authorize, by group; a tap opens the dialog that completes the authorization. */
export function AuthorizationsMenu({ navigation }: Props) {
  // The function form makes the clock be read once, when the screen mounts. The times therefore
  // start from that moment, not from the moment a company is pressed.
  const [form, setFormState] = useState<AuthorizationForm>(() => emptyAuthorizationForm(new Date()));
  // Holds the newest form outside the render. The saver reads it when the delayed save runs, so it
  // does not depend on the values captured by an earlier render.
  const formRef = useRef(form);
  const setForm = (change: (f: AuthorizationForm) => AuthorizationForm) => {
    // The ref is written first and the state then takes its value. Two changes before the next
    // render thus build on each other: notes typed just after a new arrival do not bring the old
    // times back. Every change must go through `setForm`, or the ref and the screen drift apart.
    formRef.current = change(formRef.current);
    setFormState(formRef.current);
  };

  const saver = useSaveObject({
    changes: [authorizationKeys.all],
    get_api_url: authorizationsUrl,
    // Builds the body from the ref at the time of the save, so it includes edits made during the
    // debounce.
    get_obj_data: () => authorizationBody(formRef.current),
    // Returning false stops the save before any request. An arrival at 18:00 with an exit at 17:00
    // gives a refusal text, which is shown as an alert while the dialog stays open with its
    // values.
    validation: () => {
      const refusal = authorizationRefusal(formRef.current);
      if (refusal) showAlert(refusal);
      return refusal === null;
    },
    // Runs only when the service has accepted the authorization; after a refusal or no reply the
    // dialog stays open for another try.
    save_success: () => {
      // The dialog is hidden before navigating because this screen stays mounted under the list,
      // and the dialog would otherwise still be open on return.
      setForm((f) => ({ ...f, modalVisible: false }));
      navigation.navigate('AuthorizationsMain');
    },
  });
  // The debounce merges quick taps before a request exists; `saver.loading` on the button covers
  // the time after that, while the request is on its way.
  const authorize = useDebounced(() => void saver.save(), AUTHORIZE_DEBOUNCE_MS);

  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.popTo('Menu')} />}
        rightItem={
          <HeaderTextButton text="Accesos" onPress={() => navigation.navigate('AuthorizationsMain')} />
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Autorizaciones
        </Text>
        {COMPANY_GROUPS.map((group) => (
          <View key={group.title} style={styles.group}>
            <Text style={styles.groupTitle}>{group.title}</Text>
            {gridRows(group.companies).map((row) => (
              <View key={row.map((c) => c.name).join()} style={styles.gridRow}>
                {[0, 1, 2].map((i) =>
                  row[i] ? (
                    <CompanyCell
                      key={row[i].name}
                      company={row[i]}
                      onPress={(c) => setForm((f) => openForCompany(f, c))}
                    />
                  ) : (
                    <View key={`empty-${i}`} style={styles.cell} />
                  ),
                )}
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
      <ModalLayer visible={form.modalVisible} name={DIALOG_NAME} onRequestClose={() => setForm(cancelDialog)}>
        <View style={styles.backdrop}>
          <KeyboardAwareColumn contentContainerStyle={styles.dialog} {...panelRole(DIALOG_NAME, 'dialog')}>
            <View style={styles.card}>
              {form.other ? (
                <>
                  <Text style={styles.caption}>Empresa o Nombre</Text>
                  <TextInput
                    value={form.name}
                    onChangeText={(name) => setForm((f) => ({ ...f, name }))}
                    autoCorrect={false}
                    accessibilityLabel="Empresa o Nombre"
                    style={styles.input}
                  />
                </>
              ) : (
                <View style={styles.chosen}>
                  <Text style={styles.chosenName}>{form.name}</Text>
                </View>
              )}
              <Text style={styles.caption}>Notas</Text>
              <TextInput
                value={form.notes}
                onChangeText={(notes) => setForm((f) => ({ ...f, notes }))}
                autoCorrect={false}
                accessibilityLabel="Notas"
                style={styles.input}
              />
              <BlueDateTimeField
                label="Fecha y hora estipulada de llegada "
                value={form.start_time}
                onDateChange={(start) => setForm((f) => withArrival(f, start))}
                testID="authorization-start"
              />
              <BlueDateTimeField
                label="Fecha y hora estipulada de salida "
                value={form.end_time}
                onDateChange={(end) => setForm((f) => ({ ...f, end_time: end }))}
                testID="authorization-end"
              />
            </View>
            <View style={[styles.card, styles.buttonCard]}>
              <PaddedButton
                text="Autorizar"
                color={Colors.lightBlue}
                backgroundColor={Colors.white}
                padding={50}
                loading={saver.loading}
                onPress={authorize}
              />
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() => setForm(cancelDialog)}
              style={({ pressed }) => [styles.card, styles.cancelCard, pressed && styles.pressed]}
            >
              <Text style={styles.cancelText}>Cancelar</Text>
            </Pressable>
          </KeyboardAwareColumn>
        </View>
      </ModalLayer>
    </Background>
  );
}

/**
 * One cell of a three-column row. Cells share the width through `flex: 1`, so the screen fills
 * missing places with empty views: a row with a single company has two of them, and its cell still
 * takes one third. The explicit label gives the button exactly the company's name, whatever the
 * logo contributes.
 */
function CompanyCell({ company, onPress }: { company: Company; onPress(company: Company): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={company.name}
      onPress={() => onPress(company)}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
    >
      <CompanyLogo logo={company.logo} size={LOGO_SIZE} />
      <Text style={styles.cellName} numberOfLines={2}>
        {company.name}
      </Text>
    </Pressable>
  );
}

/**
 * `cell` serves both the companies and the empty places, so a change to its flex or padding keeps
 * the columns even. `card` is the base of the dialog's three panels; `buttonCard` and `cancelCard`
 * come after it in the style arrays and override its padding.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing.xxxl },
  title: {
    color: Colors.white,
    fontSize: FontSizes.heading,
    fontWeight: 'bold',
    marginBottom: Spacing.sm,
  },
  group: { marginTop: Spacing.lg },
  groupTitle: {
    color: Colors.white,
    fontSize: FontSizes.title,
    fontWeight: 'bold',
    paddingBottom: Spacing.xs,
    marginBottom: Spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: Colors.white,
  },
  gridRow: { flexDirection: 'row', marginBottom: Spacing.md },
  cell: { flex: 1, alignItems: 'center', paddingVertical: Spacing.xs, borderRadius: Radii.lg },
  cellName: {
    color: Colors.white,
    fontSize: FontSizes.caption,
    marginTop: Spacing.xs,
    textAlign: 'center',
  },
  pressed: { opacity: 0.7 },
  backdrop: { flex: 1, backgroundColor: Colors.overlay, justifyContent: 'center' },
  dialog: { flexGrow: 1, justifyContent: 'center', padding: Spacing.xl },
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 420,
    backgroundColor: Colors.white,
    borderRadius: Radii.xxl,
    paddingVertical: Spacing.lg,
    marginBottom: Spacing.md,
  },
  chosen: { alignSelf: 'center', width: '80%' },
  chosenName: { color: Colors.lightBlue, fontSize: FontSizes.title, fontWeight: 'bold' },
  caption: {
    alignSelf: 'center',
    width: '80%',
    color: Colors.lightBlue,
    fontSize: FontSizes.small,
    marginTop: Spacing.md,
  },
  input: {
    alignSelf: 'center',
    width: '80%',
    color: Colors.lightBlue,
    fontSize: FontSizes.field,
    fontWeight: 'bold',
    paddingVertical: Spacing.xs,
    borderBottomWidth: 1.5,
    borderBottomColor: Colors.lightBlue,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  buttonCard: { paddingVertical: Spacing.sm },
  cancelCard: { alignItems: 'center', paddingVertical: Spacing.lg },
  cancelText: { color: Colors.lightBlue, fontSize: FontSizes.field, fontWeight: '600' },
});
