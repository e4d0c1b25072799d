/*
 * Shows one staff member taken from the route, with photo, details, documents, schedules and
 * badge, and runs the actions on that member. The `item` is a snapshot handed over by the list and
 * is not fetched again here. Switching the provider or deleting a schedule therefore passes the
 * staff keys to `dropChanged` and leaves for `ProviderMain` instead of redrawing in place. Adding
 * a schedule is different: the form calls back into this screen, which keeps the result in its own
 * state and draws it after the stored ones.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { dropChanged } from '@/api/changedKeys';
import { showFailure } from '@/api/errorAlert';
import { useDebounced } from '@/lib/debounce';
import { log } from '@/lib/log';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import { shareRemoteFile } from '@/platform/share';
import {
  ActionButton,
  Background,
  BoldWhiteText,
  Colors,
  DocumentLink,
  FieldLabel,
  FontSizes,
  HeaderBar,
  HeaderIconLarge,
  IconActionButton,
  showDialog,
  TagColors,
  ZoomableImage,
} from '@/ui';
import { scheduleText } from '@/ui/scheduleText';
import {
  badgeUrl,
  deleteTimeSpec,
  setProviderActive,
  staffKeys,
  type StaffDocument,
  type TimeSpec,
} from './api';
import type { ProviderStackParamList } from './routes';
import { activeTag } from './staffStatus';
import { StaffTag } from './StaffTag';
import { Picture } from '@/ui/Picture';
import { openDocument } from '@/ui/openDocument';

type Props = ResidentModuleScreenProps<ProviderStackParamList, 'ProviderDetails'>;

/**
 * Used when `item.img` is missing, null or an empty string, since the choice below is by
 * truthiness.
 */
const DEFAULT_PICTURE = require('../../common/assets/images/male-profile.png');

/** Debounce of "Compartir", "Desactivar" and "Activar". */
export const BUTTON_DEBOUNCE_MS = 200;

/**
 * One staff member as the list gave it: photo, details, documents, the provider's schedules (and those
 * created from here), the badge with its sharing, and letting the provider's staff in or out.
 */
export function ProviderDetails({ navigation, route }: Props) {
  // Everything drawn comes from this route parameter, so it keeps the values the list had when the
  // row was pressed.
  const { item } = route.params;
  const provider = item.provider;
  // The badge is drawn at the window width less 40, which is the content's 20 of padding on both
  // sides: a 390 wide window gives 350. Change the two together.
  const { width } = useWindowDimensions();
  // The same address feeds the picture on screen and the file that `sharing` sends out.
  const badge = badgeUrl(item.access_code);
  // Schedules added while this screen is mounted. They are kept apart because the route's `item`
  // is left unmodified, and they are gone once the screen unmounts.
  const [timeSpecsCreated, setTimeSpecsCreated] = useState<TimeSpec[]>([]);

  // Ends a successful change by leaving the screen. Staying would go on showing the old `item`,
  // with the deleted schedule or the former status still drawn.
  const confirm = (message: string) => {
    showDialog({ title: 'Confirmación', message, buttons: [{ text: 'OK' }] });
    navigation.popTo('ProviderMain');
  };

  const queryClient = useQueryClient();
  const sharing = useMutation({
    mutationFn: () => shareRemoteFile(badge, 'provider.png', 'image/png'),
    // A failed share is only logged; unlike the two mutations below, it shows the person nothing.
    onError: (e) => log.warn('share failed', String(e)),
  });
  const switching = useMutation({
    // Sends the opposite of the snapshot's status: an active provider is sent `false`, an inactive
    // one `true`. The call carries both the provider's id and the member's.
    mutationFn: () => setProviderActive(provider.id, item.id, !provider.active),
    onSuccess: () => {
      dropChanged(queryClient, [staffKeys.all]);
      // `provider.active` still holds the value from before the change, so a true value here means
      // the provider has just been deactivated.
      confirm(provider.active ? 'Proveedor desactivado exitosamente' : 'Proveedor activado exitosamente');
    },
    onError: (error) => showFailure(error),
  });
  // Takes the id as its variable, so one mutation serves every schedule row.
  const deleting = useMutation({
    mutationFn: (id: number) => deleteTimeSpec(id),
    onSuccess: () => {
      dropChanged(queryClient, [staffKeys.all]);
      confirm('Horario eliminado exitosamente');
    },
    onError: (error) => showFailure(error),
  });
  // One flag for all three mutations, passed to both buttons. A running deletion has no indicator
  // on its own row, so it shows as loading on "Compartir" and on the switch button.
  const loading = sharing.isPending || switching.isPending || deleting.isPending;

  const share = useDebounced(() => sharing.mutate(), BUTTON_DEBOUNCE_MS);
  const switchActive = useDebounced(() => switching.mutate(), BUTTON_DEBOUNCE_MS);

  // Deletion starts only from the dialog's "Eliminar" button. The dialog is not cancelable, so the
  // person has to pick one of the two answers.
  const askDelete = (timeSpec: TimeSpec) => {
    showDialog({
      title: 'Eliminar Horario',
      message: `¿Está seguro de eliminar el horario \n${scheduleText(timeSpec)}?`,
      buttons: [
        { text: 'Cancelar', style: 'cancel' },
        {
          text: 'Eliminar',
          style: 'destructive',
          onPress: () => {
            // A schedule may carry no id, and then there is nothing to address on the service: no
            // request goes out and the screen stays as it is.
            if (timeSpec.id !== undefined) deleting.mutate(timeSpec.id);
          },
        },
      ],
      cancelable: false,
    });
  };

  const showDocument = (doc: StaffDocument) => {
    // The navigation is handed over as a callback, so `openDocument` settles the params that the
    // document screen receives.
    openDocument({ title: doc.name, uri: doc.document }, (params) =>
      navigation.navigate('ProviderDocumentsDetail', params),
    );
  };

  // Passed to the schedule form as its `callback`, which may run long after this render. The
  // updater form appends to the list as it is then, so adding A and later B gives [A, B] rather
  // than B alone.
  const addTimeSpec = (timeSpec: TimeSpec) => setTimeSpecsCreated((created) => [...created, timeSpec]);
  // Stored schedules come first, then new ones in order of creation. Row keys join the id, or
  // 'new' without one, to the position: after two stored schedules, a created one with id 55 gets
  // '55-2'.
  const schedules = [...(provider.timespecs ?? []), ...timeSpecsCreated];
  const documents = item.documents ?? [];

  // E-mail, both kinds of notes and documents get a row only when there is something to show. The
  // schedule block is drawn even when empty, because it holds the link for adding one.
  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Proveedor"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.goBack()} />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Picture
          source={item.img ? { uri: item.img } : DEFAULT_PICTURE}
          style={styles.photo}
          accessibilityLabel="Foto del empleado"
        />
        <StaffTag tag={activeTag(provider)} style={styles.status} />
        <Row label="Nombre:">
          <BoldWhiteText>{item.name}</BoldWhiteText>
        </Row>
        <Row label="ID:">
          <BoldWhiteText>{String(item.id)}</BoldWhiteText>
        </Row>
        {item.email ? (
          <Row label="Email:">
            <BoldWhiteText>{item.email}</BoldWhiteText>
          </Row>
        ) : null}
        <Row label="Proveedor:">
          <BoldWhiteText>{provider.name}</BoldWhiteText>
        </Row>
        {provider.notes ? (
          <Row label="Descripción:">
            <BoldWhiteText>{provider.notes}</BoldWhiteText>
          </Row>
        ) : null}
        {documents.length > 0 ? (
          <Row label="Documentos:">
            {documents.map((doc, i) => (
              <DocumentLink key={`${doc.document}-${i}`} doc={doc} onPress={() => showDocument(doc)} />
            ))}
          </Row>
        ) : null}
        {item.notes ? (
          <Row label="Notas:">
            <BoldWhiteText>{item.notes}</BoldWhiteText>
          </Row>
        ) : null}

        <View style={styles.block}>
          <Text style={styles.caption}>Horario:</Text>
          {schedules.map((timeSpec, i) => (
            <View key={`${timeSpec.id ?? 'new'}-${i}`} style={styles.schedule}>
              <BoldWhiteText style={styles.scheduleText}>{scheduleText(timeSpec)}</BoldWhiteText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Eliminar horario ${scheduleText(timeSpec)}`}
                hitSlop={10}
                onPress={() => askDelete(timeSpec)}
              >
                <FontAwesome name="trash" size={20} color={Colors.white} />
              </Pressable>
            </View>
          ))}
          <Pressable
            accessibilityRole="link"
            hitSlop={8}
            onPress={() =>
              navigation.navigate('ProviderAddTimeSpec', {
                id: item.id,
                provider: provider.id,
                callback: addTimeSpec,
              })
            }
          >
            <Text style={styles.addLink}>Agregar horario +</Text>
          </Pressable>
        </View>

        <View style={styles.block}>
          <Text style={styles.badgeCaption}>Gafete</Text>
          <View style={styles.badge}>
            <ZoomableImage img={badge} width={width - 40} accessibilityLabel="Gafete" />
          </View>
          <IconActionButton
            icon="ios-share"
            title="Compartir"
            loading={loading}
            onPress={share}
            style={styles.button}
          />
        </View>
        <ActionButton
          text={provider.active ? 'Desactivar' : 'Activar'}
          color={Colors.white}
          backgroundColor={provider.active ? Colors.dangerRed : TagColors.green}
          loading={loading}
          onPress={switchActive}
          style={styles.button}
        />
      </ScrollView>
    </Background>
  );
}

/**
 * Children stack vertically in the value column, which lets several document links share a single
 * label.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <FieldLabel style={styles.label}>{label}</FieldLabel>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * The photo's radius of 60 is half its side of 120, which makes it a circle; a new size needs a
 * new radius.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  photo: {
    alignSelf: 'center',
    width: 120,
    height: 120,
    borderRadius: 60,
    marginTop: 8,
    backgroundColor: Colors.picturePlaceholder,
  },
  status: { alignSelf: 'center', marginTop: 12, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 9,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.underlineOnDark,
  },
  label: { width: 110, marginTop: 2 },
  value: { flex: 1 },
  block: { marginTop: 18 },
  caption: { color: Colors.valueOnDark, fontSize: FontSizes.body, marginBottom: 6 },
  schedule: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  scheduleText: { flex: 1, marginRight: 12 },
  addLink: { color: Colors.white, fontSize: FontSizes.body, textDecorationLine: 'underline', marginTop: 8 },
  badgeCaption: { color: Colors.white, fontWeight: 'bold', fontSize: FontSizes.medium, marginBottom: 10 },
  badge: { alignItems: 'center' },
  button: { marginTop: 16 },
});
