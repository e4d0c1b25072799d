/*
 * Shows one invitation from the record handed over in the route parameters; only the QR picture is
 * fetched here. Sharing sends the record's own picture address to the platform's share helper,
 * while enabling or disabling goes through a confirmation first. The record is not refreshed on
 * this screen, so a successful change ends by going back to the list. Labels, colours and the
 * disabled tag all follow the record's `active` value.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useConfirmedMutation } from '@/api/forms/useConfirmedMutation';
import { keptSince, useKeptMark } from '@/api/keptMarks';
import { log } from '@/lib/log';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import type { VisitorsStackParamList } from '@/access/visitors/routes';
import { shareRemoteFile } from '@/platform/share';
import {
  ActionButton,
  Background,
  Colors,
  DetailRow,
  FontSizes,
  HeaderBar,
  HeaderIconLarge,
  HeaderTextButton,
  IconActionButton,
  Radii,
  RedTag,
  showAlert,
  showDialog,
  WhiteText,
} from '@/ui';
import { fetchInvitationQr, setInvitationActive, type Invitation, invitationKeys } from './api';
import { formatLll } from '@/lib/dates';
import { Picture } from '@/ui/Picture';

type Props = ResidentModuleScreenProps<VisitorsStackParamList, 'InviteDetails'>;

export const USED_REFUSAL = 'Invitaciones utilizadas no pueden ser modificadas';

/** Opens the form for an unused invitation; a used one is refused with an alert. */
export function editInvitation(invitation: Invitation, open: () => void): void {
  // A missing `used` counts as zero, so such an invitation can be edited. On refusal `open` is not
  // called.
  if ((invitation.used ?? 0) > 0) {
    showAlert(USED_REFUSAL);
    return;
  }
  open();
}

/** One invitation: its details, the QR code, sharing its picture, and enabling or disabling it. */
export function InviteDetails({ navigation, route }: Props) {
  const { item } = route.params;
  const { width } = useWindowDimensions();
  // Leaves 96 points of the window's width free and stops at 260. A 320-point window gives 224, a
  // 360-point one 264, cut to 260. The card around it adds 32 to each side length.
  const qrSize = Math.min(width - 96, 260);

  // The QR picture; when it cannot be had the card stays empty, without a message.
  const qrKey = invitationKeys.qr(item.id);
  const qr = useQuery({
    queryKey: qrKey,
    // An answer that is not text becomes an empty string in `fetchInvitationQr`, so it counts as a
    // successful fetch without a picture.
    queryFn: () => fetchInvitationQr(item.id),
    meta: { errorAlert: false },
  });
  // Empty text stands both for "not here yet" and for "no usable picture". Being falsy, it keeps
  // the image from being drawn with a data address that has no content.
  const img = qr.data ?? '';
  // Without an answer, the picture kept from before shows, marked.
  useKeptMark(keptSince(qrKey, qr));

  const sharing = useMutation({
    // The file name and type are fixed, as the shared picture is a JPEG; the PNG drawn in the card
    // is separate and is not what gets shared.
    mutationFn: (address: string) => shareRemoteFile(address, 'invite.jpeg', 'image/jpeg'),
    onError: (e) => log.warn('share failed', String(e)),
  });

  // The verb for the question only; the button and the dialogs have their own wording. An active
  // invitation asks "¿Está seguro que desea deshabilitar esta invitación?".
  const verb = item.active ? 'deshabilitar' : 'habilitar';
  const toggling = useConfirmedMutation({
    changes: [invitationKeys.list()],
    // Sends the opposite of the value on screen. For an active invitation with id 7 this posts to
    // `/accesses/api/invites/7/deactivate/`.
    mutationFn: () => setInvitationActive(item.id, !item.active),
    confirmation: {
      title: 'Confirmar',
      message: `¿Está seguro que desea ${verb} esta invitación?`,
      cancel: 'Cancelar',
      accept: item.active ? 'Deshabilitar' : 'Habilitar',
    },
    onSuccess: () => {
      // `item` still holds the value from before the change, so `active` being true here means the
      // invitation has just been disabled.
      showDialog({
        title: 'Confirmación',
        message: item.active ? 'Invitación deshabilitada' : 'Invitación habilitada',
        buttons: [{ text: 'OK' }],
        cancelable: false,
      });
      navigation.popTo('InviteList');
    },
  });
  // Shared by both buttons, so each shows as busy while either the share or the change is running.
  const loading = sharing.isPending || toggling.pending;

  const share = () => {
    // The address is optional in the record; without one the press does nothing.
    if (!item.img) return;
    sharing.mutate(item.img);
  };

  const confirmToggle = () => toggling.ask();

  // True for a missing `used` as well as for 0, matching the test in `editInvitation`. It decides
  // whether "Editar" is offered at all.
  const unused = !item.used;
  // `count` may be text or a number, so it is converted before comparing: "20" gives the event
  // rows, "1" the phone and email rows.
  const event = Number(item.count) > 1;
  // The caller passes the text because its ending agrees with a different Spanish noun in each
  // layout. An active invitation gets no tag.
  const disabledTag = (text: string) => (item.active ? null : <RedTag text={text} />);

  // The card has a fixed size whether or not the picture is there, so the buttons below do not
  // move when it arrives.
  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Invitación"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.goBack()} />}
        rightItem={
          unused ? (
            <HeaderTextButton
              text="Editar"
              onPress={() => editInvitation(item, () => navigation.navigate('InviteAdd', { invite: item }))}
            />
          ) : null
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <DetailRow
          label="Invitación para:"
          value={item.visitor?.name}
          side={
            <View style={styles.times}>
              <WhiteText style={styles.time}>{formatLll(item.start_time)}</WhiteText>
              <WhiteText style={styles.time}>{formatLll(item.end_time)}</WhiteText>
            </View>
          }
        />
        {event ? (
          <>
            <DetailRow
              label="Invitados al evento:"
              value={String(item.count)}
              side={disabledTag('Deshabilitado')}
            />
            <DetailRow label="Invitaciones utilizadas:" value={String(item.used ?? 0)} />
          </>
        ) : (
          <>
            <DetailRow label="Teléfono:" value={item.visitor?.phone} side={disabledTag('Deshabilitada')} />
            <DetailRow label="Email:" value={item.visitor?.email} />
          </>
        )}
        {item.notes ? <DetailRow label="Notas:" value={item.notes} /> : null}
        <View style={[styles.qrCard, { width: qrSize + 32, height: qrSize + 32 }]}>
          {img ? (
            <Picture
              source={{ uri: `data:image/png;base64,${img}` }}
              style={{ width: qrSize, height: qrSize }}
              accessibilityLabel="Código QR de la invitación"
              testID="invitation-qr"
            />
          ) : null}
        </View>
        <IconActionButton
          icon="ios-share"
          title="Share"
          loading={loading}
          onPress={share}
          style={styles.button}
        />
        <ActionButton
          text={item.active ? 'Deshabilitar' : 'Habilitar'}
          color={Colors.white}
          backgroundColor={item.active ? Colors.red : Colors.green}
          loading={loading}
          onPress={confirmToggle}
          style={styles.button}
        />
      </ScrollView>
    </Background>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  times: { alignItems: 'flex-end' },
  time: { fontSize: FontSizes.small },
  qrCard: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 22,
    marginBottom: 8,
    borderRadius: Radii.xxl,
    backgroundColor: Colors.white,
  },
  button: { marginTop: 16 },
});
