/*
 * Draws one pending entry taken from the route params and records its exit with three requests in
 * a row: a visitor, an exit log, and an update that ties that log to the entry. The first two run
 * through the save object and the third from its success callback, because the later requests
 * carry the ids the earlier ones returned.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { showErrorAlert } from '@/api/errorAlert';
import { useSaveObject } from '@/api/forms/SaveObjectMixin';
import { writeToClipboard } from '@/api/list/useListMixin';
import { useDebounced } from '@/lib/debounce';
import { showDialog } from '@/lib/dialogs';
import type { GuardModuleScreenProps } from '@/lib/navigation';
import { Background, DetailRow, HeaderBar, HeaderIconLarge, IconActionButton, Spacing } from '@/ui';
import { PhotoStrip, accessPhotos } from '@/ui/PhotoStrip';
import { accessLogsUrl, postVisitor, putManualLog, guardEntryKeys } from './api';
import { detailRows, exitBody, idOf } from './accessLog';
import type { AccessStackParamList } from './routes';

type Props = GuardModuleScreenProps<AccessStackParamList, 'AccessListDetail'>;

/**
 * Matched against the captions `detailRows` builds, colon included; a caption changed in one place
 * alone silently loses its long-press copy.
 */
const COPYABLE = new Set(['Teléfono:', 'Email:']);

/**
 * One pending entry as it was listed: the visitor, the resident, when, the guard's notes and photos.
 * "Salida" posts a visitor and the exit, then links the exit to the entry.
 */
export function AccessListDetail({ navigation, route }: Props) {
  const { item } = route.params;
  const entry = item.access_log_in;

  const saver = useSaveObject({
    changes: [guardEntryKeys.all],
    get_api_url: accessLogsUrl,
    // The visitor is posted while the body is being built. Without a numeric id in the answer,
    // `exitBody` leaves `visitor_id` out and the exit is still sent.
    get_obj_data: async () => {
      const visitor = await postVisitor(entry?.visitor?.name ?? '');
      return exitBody(entry, visitor.kind === 'answer' ? idOf(visitor.body) : undefined);
    },
    validation: () => true,
    manualLoading: true,
    // `manualLoading` leaves ending the busy state to this callback, so the button stays busy
    // until the link request is answered, whatever its outcome.
    save_success: async (answer) => {
      const linked = await putManualLog(item.id, entry?.id, idOf(answer));
      saver.setLoading(false);
      if (linked.kind === 'refusal') {
        showErrorAlert(linked);
        return;
      }
      // No answer shows no confirmation and keeps the detail open, so "Salida" can be pressed
      // again.
      if (linked.kind === 'none') return;
      showDialog({ title: 'Confirmación', message: 'Acceso actualizado exitosamente' });
      navigation.popTo('AccessList');
    },
  });
  const leave = useDebounced(() => void saver.save(), 200);

  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Detalles Acceso"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.goBack()} />}
      />
      <ScrollView contentContainerStyle={styles.content} testID="access-detail">
        {detailRows(entry).map(({ label, value }) => (
          <DetailRow
            key={label}
            label={label}
            value={value}
            onLongPress={COPYABLE.has(label) ? () => void writeToClipboard('Copiado', value) : undefined}
          />
        ))}
        <PhotoStrip images={entry ? accessPhotos(entry) : []} />
        <IconActionButton
          icon="ios-log-out"
          title="Salida"
          loading={saver.loading}
          onPress={leave}
          style={styles.button}
        />
      </ScrollView>
    </Background>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  button: { marginTop: Spacing.xl, alignSelf: 'center', width: '60%' },
});
