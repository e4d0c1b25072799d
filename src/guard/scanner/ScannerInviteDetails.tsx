/*
 * The scanned text becomes a reading through `useGateCheck`, and that reading feeds all the
 * invitation texts below. Its `id` is also what an entry or exit is recorded on, so `record` can
 * send nothing until the opening request has succeeded. Photos collect in a ref beside this flow
 * and join it only when a direction is sent.
 */
import dayjs from '@/lib/dates';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { GuardModuleScreenProps } from '@/lib/navigation';
import type { ScannerStackParamList } from '@/guard/scanner/routes';
import { Background, FieldLabel, FontSizes, HeaderBar, HeaderIconLarge, WhiteText } from '@/ui';
import { showDialog } from '@/lib/dialogs';
import { CameraPhotoField, withPhotoFields, type PhotoFields } from '@/ui/fields';
import { acceptReading, postReading, type Direction, type Reading } from './api';
import { GateButtons, StatusBox } from './gate';
import { useGateCheck } from './useGateCheck';
import { invitationValidity } from './validity';

type Props = GuardModuleScreenProps<ScannerStackParamList, 'ScannerInviteDetails'>;

/** The service's field names as the guard reads them. */
const captionOf = (field: string) => (field === 'invite_id' ? 'QR Inválido' : undefined);

/**
 * The invitation check: logs the reading as it opens, tells the guard whether the invitation is valid
 * now and for whom, and records the visitor's entry or exit with up to three photos.
 */
export function ScannerInviteDetails({ navigation, route }: Props) {
  const code = route.params.id;
  // A ref, not state: a new photo needs no redraw here, and the request reads `photos.current`
  // when it runs, so it takes the latest set.
  const photos = useRef<PhotoFields>({});
  const toScanner = () => navigation.popTo('Scanner');
  const {
    busy,
    record: reading,
    send,
  } = useGateCheck<Reading>({
    open: () => postReading(code),
    back: toScanner,
    dictName: captionOf,
  });

  // `reading` is null while the check runs and after it fails, so a press then ends at the first
  // line. With reading 12 and "Salida", `acceptReading` posts `direction_out` 1 to `12/accept`.
  // The way back hangs on the dialog's "Ok"; after a refusal the guard stays here with the photos
  // kept and can press again.
  const record = (direction_out: Direction) => {
    if (!reading?.id) return;
    const id = reading.id;
    send(
      () => acceptReading(id, direction_out, photos.current),
      () =>
        showDialog({
          title: 'Confirmación',
          message: 'Registro Exitoso',
          buttons: [{ text: 'Ok', onPress: toScanner }],
        }),
    );
  };

  const invite = reading?.invite;
  // Worked out anew on each draw. A `count` of "3" with `used` null compares 3 with 0 and is
  // valid; 1 with 1 is used up. The verdict only fills the status box: the gate buttons depend on
  // `busy` alone.
  const validity = invite ? invitationValidity(invite) : null;

  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Invite"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.goBack()} />}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <StatusBox busy={busy} text={validity?.message} color={validity?.color} />
        <View style={styles.topRow}>
          <View style={styles.left}>
            <FieldLabel text="Nombre de Invitado:" />
            <WhiteText text={invite?.visitor?.name ?? ''} style={styles.name} />
          </View>
          <View style={styles.right}>
            <WhiteText text={invite ? dayjs(invite.start_time).format('lll') : ''} style={styles.time} />
            <WhiteText text={invite ? dayjs(invite.end_time).format('lll') : ''} style={styles.time} />
          </View>
        </View>
        <Line caption="Residente:" value={invite?.user_name} />
        <Line caption="Destino:" value={invite?.user_residence_name} />
        <Line caption="Notas:" value={invite?.notes} />
        <CameraPhotoField
          restoreKey={`invitation-entry-${code}`}
          maxImages={3}
          onChange={(list) => {
            // Built from an empty object on each change, so fields of a photo taken out of the
            // list do not linger from the previous set.
            photos.current = withPhotoFields({}, list);
          }}
        />
        <GateButtons busy={busy} onDirection={record} onCancel={toScanner} />
      </ScrollView>
    </Background>
  );
}

/**
 * A missing or null value leaves the caption standing with an empty text beside it.
 */
function Line({ caption, value }: { caption: string; value?: string | null }) {
  return (
    <View style={styles.line}>
      <FieldLabel text={caption} />
      <WhiteText text={value ?? ''} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 48 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  left: { flex: 1, marginRight: 12 },
  right: { alignItems: 'flex-end' },
  name: { fontSize: FontSizes.title, fontWeight: 'bold' },
  time: { fontSize: FontSizes.small },
  line: { marginTop: 12 },
});
