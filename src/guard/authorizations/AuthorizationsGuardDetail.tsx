/*
 * Shows one authorization taken from the route parameters and posts the guard's next action on it.
 * `item.arrived` decides everything that differs: the address, the body, the success message and
 * whether the lower half is an input form or a read-only record. Notes live in state and photos in
 * a ref, and both are gathered when the save engine asks for the body. A success shows the
 * confirmation and returns to the list, while a failure leaves the screen and its input in place.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSaveObject } from '@/api/forms/SaveObjectMixin';
import { useDebounced } from '@/lib/debounce';
import { showDialog } from '@/lib/dialogs';
import type { GuardModuleScreenProps } from '@/lib/navigation';
import {
  ActionButton,
  AuthorizedTag,
  Colors,
  FieldLabel,
  FormScreen,
  IconActionButton,
  LabeledTextField,
  Radii,
  Spacing,
  WaitingTag,
  WhiteText,
} from '@/ui';
import { CameraPhotoField, withPhotoFields, type PhotoFields } from '@/ui/fields';
import { authorizationActionUrl, guardAuthorizationKeys } from './api';
import { formatLll } from '@/lib/dates';
import { actionBody, arrivalPhotos, arrivalText, successMessage } from './authorizationDetail';
import type { AuthorizationsGuardStackParamList } from './routes';
import { Picture } from '@/ui/Picture';

type Props = GuardModuleScreenProps<AuthorizationsGuardStackParamList, 'AuthorizationsGuardDetail'>;

/**
 * One authorization as it was listed: the guard marks the arrival, with notes and up to three photos,
 * or later the exit.
 */
export function AuthorizationsGuardDetail({ navigation, route }: Props) {
  // The row as the list held it when pressed; nothing here loads it again.
  const item = route.params.item;
  // A null becomes undefined, and `actionBody` then omits `notes_scanner`. Notes typed and then
  // erased are an empty string, which is sent.
  const [notes, setNotes] = useState<string | undefined>(item.notes_scanner ?? undefined);
  // A ref is enough because no rendering depends on it: the camera field shows the pictures, and
  // this copy is read when saving.
  const photos = useRef<PhotoFields>({});
  const resident = item.resident;

  const saver = useSaveObject({
    changes: [guardAuthorizationKeys.all],
    // Item 7 while pending gives `.../7/arrived/`; item 8 once arrived gives `.../8/left/`.
    get_api_url: () => authorizationActionUrl(item),
    get_obj_data: () => actionBody(item.arrived, { notes_scanner: notes, photos: photos.current }),
    // Nothing is required of the guard: an arrival may be saved without notes or photos.
    validation: () => true,
    save_success: () => {
      // `item` still has the state from before the action, so false here means an arrival has just
      // been saved.
      showDialog({ title: 'Confirmación', message: successMessage(item.arrived) });
      navigation.goBack();
    },
  });
  // Both main buttons share this handler, and presses within 200 ms of each other lead to one
  // save.
  const act = useDebounced(() => void saver.save(), 200);

  return (
    <FormScreen title="Autorización" onBack={() => navigation.goBack()} contentStyle={styles.body}>
      <View style={styles.topRow}>
        <Row caption="Empresa o Nombre" value={item.name} style={styles.grow} />
        {item.arrived ? <AuthorizedTag /> : <WaitingTag />}
      </View>
      <Row caption="Residente" value={`${resident?.first_name ?? ''} ${resident?.last_name ?? ''}`} />
      <Row caption="Residencia" value={resident?.residence_name} />
      <Row caption="Notas" value={item.notes} />
      <Row caption="Fecha y hora estipulada de llegada">
        <WhiteText text={formatLll(item.start_time)} />
        <WhiteText text={formatLll(item.end_time)} />
      </Row>
      <Row caption="Fecha y hora actual de llegada" value={arrivalText(item)} />
      {item.arrived ? (
        <>
          <Row caption="Notas Guardia" value={item.notes_scanner} />
          {arrivalPhotos(item).map((uri, i) => (
            <Picture
              key={`${i}:${uri}`}
              source={{ uri }}
              style={styles.photo}
              contentFit="contain"
              accessibilityLabel={`Foto ${i + 1}`}
            />
          ))}
          <IconActionButton
            icon="log-out-outline"
            title="Salida"
            loading={saver.loading}
            onPress={act}
            style={styles.main}
          />
        </>
      ) : (
        <>
          <LabeledTextField
            label="Notas Guardia"
            value={notes ?? ''}
            onChangeText={setNotes}
            autoCorrect={false}
            containerStyle={styles.field}
          />
          <CameraPhotoField
            restoreKey={`authorization-${item.id}`}
            maxImages={3}
            onChange={(list) => {
              // Rebuilt from an empty object on each change, so a photo taken off the list leaves
              // no old field behind to be sent.
              photos.current = withPhotoFields({}, list);
            }}
          />
          <IconActionButton
            icon="ios-log-in"
            title="Autorizar"
            loading={saver.loading}
            onPress={act}
            style={styles.main}
          />
        </>
      )}
      <ActionButton
        text="Cancelar"
        color={Colors.textBlue}
        backgroundColor={Colors.photoSlot}
        onPress={() => navigation.goBack()}
        style={styles.cancel}
      />
    </FormScreen>
  );
}

/**
 * `children` take precedence over `value`, as the row with two dates needs; with neither, the
 * caption stands over an empty text.
 */
function Row({
  caption,
  value,
  children,
  style,
}: {
  caption: string;
  value?: string | null;
  children?: ReactNode;
  style?: object;
}) {
  return (
    <View style={[styles.row, style]}>
      <FieldLabel text={caption} />
      {children ?? <WhiteText text={value ?? ''} />}
    </View>
  );
}

/**
 * `grow` lets the name take the width the arrival tag leaves free in the top row.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 48 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1, marginRight: Spacing.md },
  row: { marginTop: Spacing.md },
  field: { marginTop: Spacing.lg },
  photo: { width: 250, height: 250, alignSelf: 'center', marginTop: Spacing.lg, borderRadius: Radii.sm },
  main: { marginTop: Spacing.xl },
  cancel: { marginTop: Spacing.lg },
});
