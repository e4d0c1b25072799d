import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { apiClient, readJSON } from '../../core/ApiClient';
import { showErrorAlert, showTitledErrorAlert } from '../../core/errorAlert';
import type { GuardModuleScreenProps, ScannerStackParamList } from '../../core/navigation/types';
import { Background, FieldLabel, HeaderBar, HeaderIconLarge, WhiteText } from '../../ui';
import { showAlert, showDialog } from '../../ui/dialogs';
import { CameraPhotoField, withPhotoFields, type PhotoFields } from '../../ui/fields';
import { CONNECTION_TEXT } from '../../core/login';
import { GateButtons, StatusBox, showConnectionError, showReadError, type Reading } from './gate';
import { invitationValidity } from './validity';

dayjs.extend(localizedFormat);

type Props = GuardModuleScreenProps<ScannerStackParamList, 'ScannerInviteDetails'>;

export const READINGS_PATH = '/accesses/api/readings/';

/** The service's field names as the guard reads them. */
const captionOf = (field: string) => (field === 'invite_id' ? 'QR Inválido' : undefined);

/**
 * The invitation check: logs the reading as it opens, tells the guard whether the invitation is valid
 * now and for whom, and records the visitor's entry or exit with up to three photos.
 */
export function ScannerInviteDetails({ navigation, route }: Props) {
  const code = route.params.id;
  const [busy, setBusy] = useState(true);
  const [reading, setReading] = useState<Reading | null>(null);
  const photos = useRef<PhotoFields>({});
  // One request at a time: a press while one is out sends nothing.
  const sending = useRef(false);
  const toScanner = () => navigation.navigate('Scanner');

  // Each opening sends one request (also when an effect runs twice).
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    sending.current = true;
    void (async () => {
      const response = await (await apiClient(READINGS_PATH)).post({ invite_id: code });
      sending.current = false;
      setBusy(false);
      if (!response) return showConnectionError(() => navigation.navigate('Scanner'));
      if (!response.ok)
        return showTitledErrorAlert(response, () => navigation.navigate('Scanner'), 'caption', captionOf);
      const body = (await readJSON(response)) as Reading | undefined;
      if (body?.id === undefined || body.id === null)
        return showReadError(() => navigation.navigate('Scanner'));
      setReading(body);
    })();
  }, [code, navigation]);

  const record = async (direction_out: 0 | 1) => {
    if (sending.current || !reading?.id) return;
    sending.current = true;
    setBusy(true);
    const client = await apiClient(READINGS_PATH);
    const response = await client.post({ direction_out, ...photos.current }, `${reading.id}/accept`);
    sending.current = false;
    setBusy(false);
    if (!response) return showAlert(CONNECTION_TEXT);
    if (!response.ok) return showErrorAlert(response);
    showDialog({
      title: 'Confirmación',
      message: 'Registro Exitoso',
      buttons: [{ text: 'Ok', onPress: toScanner }],
    });
  };

  const invite = reading?.invite;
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
          maxImages={3}
          onChange={(list) => {
            photos.current = withPhotoFields({}, list);
          }}
        />
        <GateButtons busy={busy} onDirection={(d) => void record(d)} onCancel={toScanner} />
      </ScrollView>
    </Background>
  );
}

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
  name: { fontSize: 18, fontWeight: 'bold' },
  time: { fontSize: 14 },
  line: { marginTop: 12 },
});
