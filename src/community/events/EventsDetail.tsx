/*
 * Shows an event from the route's record and lets the resident register for it or cancel. The
 * record's `registered` flag picks the question, the closing message and the request address, so
 * all three describe the same action. A press goes through the debounce to a confirmation dialog,
 * and accepting it starts the save; success shows a message and leaves the screen. Since the
 * record keeps its old flag after a save, leaving also keeps the finished action from being
 * offered again.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSaveObject } from '@/api/forms/SaveObjectMixin';
import { appValues } from '@/lib/appValues';
import dayjs from '@/lib/dates';
import { useDebounced } from '@/lib/debounce';
import { showDialog } from '@/lib/dialogs';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import { device } from '@/platform/device';
import { ActionButton, Colors, FontSizes, HeaderBar, HeaderIconLarge, Spacing, ZoomableImage } from '@/ui';
import { registrationUrl, eventKeys } from './api';
import { detailButton, eventColour, placesText, registrationTexts } from './eventList';
import { fullPicture } from './eventPictures';
import type { EventsStackParamList } from './routes';

/**
 * The route carries the whole event, so the screen needs no loading state for it.
 */
type Props = ResidentModuleScreenProps<EventsStackParamList, 'EventsDetail'>;

/** Taps on "Reservar" and "Cancelar Reserva" act this long after the last of a burst. */
export const REGISTER_DEBOUNCE_MS = 200;

/**
 * One event as the list gave it, on its full-screen picture: when, what, where, the places left, and
 * registering or cancelling after a confirmation. The record is never changed here: the list shows
 * the new state when it reloads.
 */
export function EventsDetail({ navigation, route }: Props) {
  const { item } = route.params;
  // The helper decides the button's wording and colours and, through `acts`, whether it can be
  // pressed: when `acts` is false, `onPress` is undefined and no dialog opens.
  const button = detailButton(item);
  const texts = registrationTexts(item.registered);
  // Window width less the content's 20 of padding on each side, so 360 gives 320; change it
  // together with `content` below.
  const pictureWidth = (appValues.win_width ?? device.windowWidth()) - 40;

  const saver = useSaveObject({
    changes: [eventKeys.all],
    // The flag is the one from before the save, so the address stands for the change being asked
    // for, not for the state after it.
    get_api_url: () => registrationUrl(item.id, item.registered),
    // The screen's record holds only its busy flag: the request carries no data of its own.
    record: { loading: true },
    // There is no form to check; the confirmation dialog is the step that guards the request.
    validation: () => true,
    save_success: () => {
      showDialog({
        title: 'Confirmación',
        message: texts.done,
        buttons: [{ text: 'OK' }],
        cancelable: false,
      });
      // Runs right after the dialog is requested, without waiting for "OK", so the message is read
      // over the screen underneath.
      navigation.goBack();
    },
  });

  // Three quick taps, each within 200 ms of the last, open one question instead of three stacked
  // ones.
  const register = useDebounced(() => {
    // Nothing is sent yet: the request starts from "Aceptar", while "Cancelar" has no handler and
    // just closes. As the dialog is not cancelable, it has to be answered with one of the two.
    showDialog({
      title: 'Registro',
      message: texts.question,
      buttons: [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Aceptar', onPress: () => void saver.save() },
      ],
      cancelable: false,
    });
  }, REGISTER_DEBOUNCE_MS);

  // The picture comes first and is positioned absolutely, so the header and the scrolling content
  // are drawn over it and it stays still while they scroll. The event's colour lies behind it and
  // shows wherever the picture does not.
  return (
    <View style={[styles.screen, { backgroundColor: eventColour(item.background) }]} testID="event-detail">
      <Image source={fullPicture(item.background)} resizeMode="cover" style={styles.picture} />
      <HeaderBar
        title="Evento"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.goBack()} />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.dates}>
          <Text style={styles.date}>{dayjs(item.start_time).format('LL')}</Text>
          <Text style={styles.date}>{dayjs(item.start_time).format('LT')}</Text>
        </View>
        <Text style={styles.name} accessibilityRole="header">
          {item.name}
        </Text>
        <Text style={styles.text}>{item.description}</Text>
        {item.img ? (
          <View style={styles.zoomable}>
            <ZoomableImage img={item.img} width={pictureWidth} accessibilityLabel="Imagen del evento" />
          </View>
        ) : null}
        <Text style={styles.location}>{item.location}</Text>
        <Text style={styles.places}>{placesText(item)}</Text>
        <ActionButton
          text={button.text}
          color={button.color}
          backgroundColor={button.backgroundColor}
          loading={saver.loading}
          onPress={button.acts ? register : undefined}
          style={styles.button}
        />
      </ScrollView>
    </View>
  );
}

/**
 * In `picture`, the undefined `width` and `height` override the size a bundled image brings along,
 * so the edges set by `absoluteFill` stretch it over the whole screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: Spacing.md, paddingBottom: 40 },
  dates: { flexDirection: 'row', justifyContent: 'space-between' },
  date: { color: Colors.white, fontSize: FontSizes.medium, fontWeight: '600' },
  name: { color: Colors.white, fontWeight: 'bold', fontSize: FontSizes.heading, marginTop: Spacing.lg },
  text: { color: Colors.white, fontSize: FontSizes.medium, lineHeight: 22, marginTop: Spacing.md },
  picture: { ...StyleSheet.absoluteFill, width: undefined, height: undefined },
  zoomable: { alignItems: 'center', marginTop: Spacing.xl },
  location: { color: Colors.white, fontSize: FontSizes.body, marginTop: Spacing.xl, fontWeight: '600' },
  places: { color: Colors.white, fontSize: FontSizes.body, marginTop: Spacing.sm },
  button: { marginTop: 36 },
});
