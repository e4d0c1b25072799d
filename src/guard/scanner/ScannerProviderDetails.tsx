/*
 * The badge text is cut down to an access code, and the staff record that answers it drives the
 * verdict, the picture and the rows. The same record goes back whole to `postStaffLog`, which
 * takes the member's `id` and `access_code` from it, so nothing can be recorded before the check
 * has succeeded. Photos wait in a ref until then.
 */
import { useRef } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { schedulesText } from '@/ui/scheduleText';
import type { GuardModuleScreenProps } from '@/lib/navigation';
import type { ScannerStackParamList } from '@/guard/scanner/routes';
import { openURL } from '@/platform/urlOpener';
import { Background, Colors, DocumentLink, HeaderBar, HeaderIconLarge } from '@/ui';
import { showDialog } from '@/lib/dialogs';
import { CameraPhotoField, withPhotoFields, type PhotoFields } from '@/ui/fields';
import { accessCodeOf } from './codeKind';
import { postStaffLog, requestStaffAccess, type Direction, type StaffAccess } from './api';
import { CaptionRow, GateButtons, StatusBox } from './gate';
import { useGateCheck } from './useGateCheck';

type Props = GuardModuleScreenProps<ScannerStackParamList, 'ScannerProviderDetails'>;

/**
 * Stands in both before the answer arrives and when the member has no `img`, so the round frame is
 * never empty for want of an address.
 */
const DEFAULT_PICTURE = require('../../common/assets/images/male-profile.png');

/**
 * The staff badge check: the service answers whether the person may come in now; the screen shows who
 * it is, the employer, documents and work schedule, and records the entry or exit with photos.
 */
export function ScannerProviderDetails({ navigation, route }: Props) {
  const badge = route.params.id;
  const photos = useRef<PhotoFields>({});
  const toScanner = () => navigation.popTo('Scanner');
  const {
    busy,
    record: member,
    send,
  } = useGateCheck<StaffAccess>({
    // Drops the first three characters: "pmx1234" asks for "1234". With no `dictName` given, a
    // refusal is shown in the hook's "plain" variant.
    open: () => requestStaffAccess(accessCodeOf(badge)),
    back: toScanner,
  });

  const record = (direction_out: Direction) => {
    // Null until the check has succeeded. `access_granted` is not consulted here, so a direction
    // can also be sent for a member whose verdict is negative.
    if (!member) return;
    send(
      () => postStaffLog(member, direction_out, photos.current),
      () => {
        // The dialog has no button that navigates, so the return to the scanner follows at once
        // instead of waiting for the guard to close it.
        showDialog({ title: 'Confirmación', message: 'Registro Exitoso!' });
        toScanner();
      },
    );
  };

  // Comparing with `true` makes a missing member count as not granted. The red colour this picks
  // does not show then, because `StatusBox` draws an empty space when it has no text.
  const granted = member?.access_granted === true;
  // Null and absent lists both become empty, which hides the whole row. The index in each link's
  // key below keeps two entries with the same `document` apart.
  const documents = member?.documents ?? [];

  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Invite"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.goBack()} />}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <StatusBox
          busy={busy}
          spinnerColor={Colors.white}
          text={
            member
              ? granted
                ? 'Gafete Válido - Acceso autorizado'
                : 'Gafete Inválido - Acceso no autorizado'
              : undefined
          }
          color={granted ? Colors.green : Colors.dangerRed}
        />
        <Image
          source={member?.img ? { uri: member.img } : DEFAULT_PICTURE}
          style={styles.picture}
          testID="staff-picture"
        />
        <CaptionRow caption="Colaborador:">{member?.name ?? ''}</CaptionRow>
        <CaptionRow caption="ID:">{member?.id ?? ''}</CaptionRow>
        <CaptionRow caption="Email:">{member?.email ?? ''}</CaptionRow>
        <CaptionRow caption="Compañía:">{member?.provider?.name ?? ''}</CaptionRow>
        {documents.length ? (
          <CaptionRow caption="Documentos:">
            {documents.map((doc, i) => (
              <DocumentLink
                key={`${i}:${doc.document}`}
                doc={doc}
                onPress={() => void openURL(doc.document, 'document')}
              />
            ))}
          </CaptionRow>
        ) : null}
        <CaptionRow caption="Horario Laboral:">{member ? schedulesText(member.provider) : ''}</CaptionRow>
        {member?.notes ? <CaptionRow caption="Notas:">{member.notes}</CaptionRow> : null}
        <CameraPhotoField
          restoreKey={`staff-entry-${badge}`}
          maxImages={3}
          onChange={(list) => {
            // Replaces the whole set on each change; `postStaffLog` spreads it into the body after
            // its own fields.
            photos.current = withPhotoFields({}, list);
          }}
        />
        <GateButtons busy={busy} onDirection={record} onCancel={toScanner} />
      </ScrollView>
    </Background>
  );
}

/**
 * The picture's radius of 60 is half its 120 sides, which makes it a circle.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 48 },
  picture: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignSelf: 'center',
    marginVertical: 12,
    borderWidth: 2,
    borderColor: Colors.pictureRing,
  },
});
