/*
 * Lays out samples of the interface widgets in titled sections inside one scrolling column, under
 * a header that stays put. The form samples live in a component of their own that holds their
 * values and prints under most of them what was last reported, so a change there redraws that part
 * and not the whole gallery. The gallery itself keeps just a sample name and a busy flag. Presses
 * mostly lead to `showAlert` or `showDialog`, which need a mounted dialog host to be seen.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { localImageUri } from '@/platform/imageSize';
import { Background } from './Background';
import { ActionButton, IconActionButton } from './Buttons';
import { Colors, FontSizes, Radii, Spacing, TagColors } from './tokens';
import { showAlert, showDialog } from '@/lib/dialogs';
import { LabeledTextField, ValueField } from './Fields';
import {
  CameraPhotoField,
  CategoryPickerField,
  ChoiceOtherQuestion,
  ChoiceQuestion,
  ContactPickField,
  DateTimeField,
  MarkedPickerField,
  PhotoAttachmentField,
  SingleChoiceOtherQuestion,
  SingleChoiceQuestion,
  TextAnswerField,
  TimeField,
  formatDateTime,
  formatTimeOfDay,
  type Picture,
  type PickerEntry,
} from '@/ui/fields';
import { HeaderBar, HeaderDotButton, HeaderIconLarge, HeaderIconSmall, HeaderTextButton } from './HeaderBar';
import { KeyboardAwareColumn } from './KeyboardAware';
import { SizedImage } from './SizedImage';
import {
  AuthorizedTag,
  ColorTag,
  GreenTag,
  InProgressTag,
  PendingTag,
  RedTag,
  ResolvedTag,
  WaitingTag,
} from './Tags';
import { BoldWhiteText, FieldLabel, WhiteText } from './WhiteText';
import { ZoomableImage } from './ZoomableImage';

/**
 * A module from `require()`, which `SizedImage` takes as `imgLocal`, so its size is known on the
 * first drawing.
 */
const LOGO = require('../common/assets/images/logo-inverted.png');
/**
 * Used twice: as a module for the sized sample, and turned into an address for the zoomable one.
 */
const PROFILE = require('../common/assets/images/male-profile.png');

/**
 * The picker reports its first entry without being touched, so the order matters: the value shown
 * at the start is the id 1 of "Seguridad".
 */
const CATEGORIES: PickerEntry[] = [
  { id: 1, name: 'Seguridad' },
  { id: 2, name: 'Áreas comunes' },
  { id: 3, name: 'Ruido' },
  { id: 4, name: 'Mantenimiento' },
];
/**
 * Two entries share a name and differ only in `subName` and `id`, so a selection has to be kept by
 * id; the name would not tell "Casa 3" from "Casa 14".
 */
const ACCOUNTS: PickerEntry[] = [
  { id: 11, name: 'Residencial Los Encinos', subName: 'Casa 3' },
  { id: 12, name: 'Privada Las Palmas', subName: 'Depto. 201' },
  { id: 13, name: 'Residencial Los Encinos', subName: 'Casa 14' },
];
/**
 * Ticked choices are reported in this order whatever the order of the presses: "Salón de fiestas"
 * and then "Alberca" gives "Alberca / Salón de fiestas".
 */
const AMENITIES = ['Alberca', 'Gimnasio', 'Salón de fiestas', 'Cancha de tenis'];
/**
 * Shared by two questions, with and without a free answer, so each of these words appears twice on
 * the screen.
 */
const RATINGS = ['Muy bueno', 'Bueno', 'Regular'];
const SERVICES = ['Jardinería', 'Limpieza', 'Vigilancia'];

/** An answer of several lines on one line. */
const oneLine = (answer: string) => (answer ? answer.split('\n').join(' / ') : '(ninguna)');

/** The value a sample field last reported, under it. */
function Reported({ text }: { text: string }) {
  // Passed as a child, which `FieldLabel` shows because no `text` is given. The caller's style
  // comes last there, so `reported` is laid over the caption style.
  return <FieldLabel style={styles.reported}>{`Valor: ${text}`}</FieldLabel>;
}

/** "2 foto(s), 2 como máximo; 38 KB en JPEG": how much the pictures would upload. */
function photosText(pictures: Picture[]): string {
  // `upload` is base64 text, where four characters carry three bytes: 40,000 characters are 30,000
  // bytes, and 30,000 / 1024 rounds to 29 KB. Padding characters are counted too, so the sum can
  // be a byte or two high for each picture. The starting 0 keeps `reduce` from throwing on an
  // empty list.
  const kb = Math.round(pictures.reduce((sum, p) => sum + (p.upload.length * 3) / 4, 0) / 1024);
  // Base64 text of a JPEG starts with these characters. One picture that starts otherwise drops
  // the "en JPEG" note for all of them. `every` is true for an empty list, but the size and the
  // note are then left out together, so no pictures never reads as JPEG.
  const jpeg = pictures.every((p) => p.upload.startsWith('/9j/'));
  return `${pictures.length} foto(s), 2 como máximo${pictures.length ? `; ${kb} KB${jpeg ? ' en JPEG' : ''}` : ''}`;
}

/**
 * Holds one state for each sample. The date, time, contact and community fields are given their
 * value back, so they show what is stored here; the category, photo and question samples get only
 * a callback and no value, so changing the state here would not change what they show. It returns
 * a fragment, which puts the fields straight into the column of the section around it. The
 * question callbacks are wrapped so that just the text reaches the setter.
 */
function FormSamples() {
  // Months count from 0, so this is 5 May 2026, 14:30. The initializer is a function so that the
  // date is built on the first render only. A fixed date also keeps screenshots alike from day to
  // day.
  const [arrival, setArrival] = useState(() => new Date(2026, 4, 5, 14, 30));
  // Typing changes this value; pressing the field's contact button only shows an alert and leaves
  // it alone.
  const [contact, setContact] = useState('');
  // `Picture` is here the type of an attached photo from the fields, with its `upload` text, and
  // not the component of the same name that draws a picture.
  const [photos, setPhotos] = useState<Picture[]>([]);
  // Kept apart from the photos above, and the two fields are also given different restore keys.
  const [gatePhotos, setGatePhotos] = useState<Picture[]>([]);
  // Null only until the picker makes its first report, which comes without a press; from then on
  // it holds an id.
  const [category, setCategory] = useState<PickerEntry['id'] | null>(null);
  // Starts on the third account, not the first, so the sample shows a mark that follows
  // `selectedId`.
  const [account, setAccount] = useState<PickerEntry['id']>(13);
  const [answer, setAnswer] = useState('');
  // Only the time of day is shown, as "09:00"; the day is there because a `Date` needs one.
  const [entry, setEntry] = useState(() => new Date(2022, 0, 1, 9, 0, 0));
  // For the answers an empty string means nothing chosen, and the line below then reads
  // "(ninguna)" instead of ending after the colon.
  const [rating, setRating] = useState('');
  const [ratingOther, setRatingOther] = useState('');
  // Several answers arrive as one text with a line for each, such as "Limpieza" above "Albercas",
  // which `oneLine` shows as "Limpieza / Albercas".
  const [extras, setExtras] = useState('');
  const [comment, setComment] = useState('');
  return (
    <>
      <DateTimeField label="Fecha y hora de llegada" value={arrival} onDateChange={setArrival} />
      <Reported text={formatDateTime(arrival)} />
      <TimeField label="Hora de entrada" value={entry} onDateChange={setEntry} />
      <Reported text={formatTimeOfDay(entry)} />
      <ContactPickField
        label="Contacto del visitante"
        value={contact}
        onChangeText={setContact}
        placeholder="Hasta 30 caracteres"
        onPress={() => showAlert('Elegir un contacto del teléfono.')}
      />
      <CategoryPickerField label="Categoría" categories={CATEGORIES} onChange={setCategory} />
      <Reported text={String(category)} />
      <MarkedPickerField
        label="Comunidad"
        categories={ACCOUNTS}
        selectedId={account}
        numbered
        onChange={setAccount}
      />
      <Reported text={String(account)} />
      <PhotoAttachmentField maxImages={2} onChange={setPhotos} restoreKey="gallery-photos" />
      <Reported text={photosText(photos)} />
      <CameraPhotoField maxImages={3} onChange={setGatePhotos} restoreKey="gallery-gate-photos" />
      <Reported text={photosText(gatePhotos)} />
      <View style={styles.card}>
        <ChoiceQuestion choices={AMENITIES} id={1} index={0} onChange={(text) => setAnswer(text)} />
      </View>
      <Reported text={oneLine(answer)} />
      <View style={styles.card}>
        <SingleChoiceQuestion choices={RATINGS} id={2} index={1} onChange={(text) => setRating(text)} />
      </View>
      <Reported text={rating || '(ninguna)'} />
      <View style={styles.card}>
        <SingleChoiceOtherQuestion
          choices={RATINGS}
          id={3}
          index={2}
          onChange={(text) => setRatingOther(text)}
        />
      </View>
      <Reported text={ratingOther || '(ninguna)'} />
      <View style={styles.card}>
        <ChoiceOtherQuestion choices={SERVICES} id={4} index={3} onChange={(text) => setExtras(text)} />
      </View>
      <Reported text={oneLine(extras)} />
      <View style={styles.card}>
        <TextAnswerField
          id={5}
          index={4}
          placeholder="¿Qué mejoraría?"
          onChangeSurvey={(text) => setComment(text)}
        />
      </View>
      <Reported text={comment || '(vacío)'} />
    </>
  );
}

/**
 * `BoldWhiteText` applies the caller's style after its own, so the title takes the caption size
 * from `sectionTitle` but stays white and bold. The capitals come from the style as well: the text
 * itself keeps its case, so a search for a title must use it as written here.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <BoldWhiteText style={styles.sectionTitle}>{title}</BoldWhiteText>
      {children}
    </View>
  );
}

/** Every widget of the kit on one screen, for design reviews and screenshots (development builds only). */
export function WidgetGallery() {
  // The bottom inset is added to the 40 points under the last section, so the end of the list
  // scrolls clear of the system bar: with an inset of 34 the padding is 74.
  const insets = useSafeAreaInsets();
  // Only the visitor's name is controlled from here. The plates field beside it has no value or
  // callback, so its text stays within the field.
  const [name, setName] = useState('Ana López');
  // Shared by "Crear invitación" and "Login": pressing either puts both in the loading state. Two
  // other buttons have `loading` fixed on, so that state can be seen without a press.
  const [busy, setBusy] = useState(false);
  // `ZoomableImage` takes an address and no module, so the app picture is resolved to one first.
  // When there is none, the zoomable sample is left out together with its caption.
  const profileUri = localImageUri(PROFILE);

  const pressBusy = () => {
    setBusy(true);
    // Nothing real is loading, so this timer alone ends the busy state; without it both buttons
    // would spin for good.
    setTimeout(() => setBusy(false), 1500);
  };

  // The header stands outside the scrolling column and so stays in view. The two header samples
  // inside sit in clipped panels, one with a title too long for the bar. In the last section a
  // choice in a dialog opens a further alert, which shows one dialog following another, while the
  // buttons with the cancel style carry no handler. One dialog is cancelable and the other is not,
  // so both kinds can be tried.
  return (
    <Background picture="bg_plain_2">
      <HeaderBar
        title="Componentes"
        leftItem={<HeaderDotButton onPress={() => showAlert('Abrir o cerrar el menú lateral.')} />}
        rightItem={
          <HeaderIconSmall name="plus" accessibilityLabel="Agregar" onPress={() => showAlert('Agregar')} />
        }
      />
      <KeyboardAwareColumn contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 40 }]}>
        <Section title="Barras de título">
          <View style={styles.sampleBar}>
            <HeaderBar
              style={styles.flatBar}
              title="Detalle de la visita"
              leftItem={<HeaderIconLarge name="angle-left" onPress={() => showAlert('Atrás')} />}
              rightItem={<HeaderTextButton text="Editar" onPress={() => showAlert('Editar')} />}
            />
          </View>
          <View style={styles.sampleBar}>
            <HeaderBar
              style={styles.flatBar}
              title="Un título muy largo que no cabe en la barra"
              leftItem={<HeaderIconLarge name="angle-left" onPress={() => showAlert('Atrás')} />}
              rightItem={
                <HeaderIconSmall
                  name="search"
                  accessibilityLabel="Buscar"
                  onPress={() => showAlert('Buscar')}
                />
              }
            />
          </View>
        </Section>

        <Section title="Textos">
          <WhiteText>Texto blanco para el contenido sobre el fondo.</WhiteText>
          <BoldWhiteText>Texto blanco en negritas</BoldWhiteText>
          <FieldLabel>Leyenda de un campo</FieldLabel>
        </Section>

        <Section title="Campos">
          <LabeledTextField label="Nombre del visitante" value={name} onChangeText={setName} />
          <LabeledTextField label="Placas" placeholder="ABC-123" autoCapitalize="characters" />
          <ValueField label="Domicilio" value="Privada Los Olivos 24" />
        </Section>

        <Section title="Formularios">
          <FormSamples />
        </Section>

        <Section title="Botones">
          <ActionButton
            text="Crear invitación"
            backgroundColor={Colors.green}
            onPress={pressBusy}
            loading={busy}
          />
          <View style={styles.gap} />
          <ActionButton text="Cancelar" color={Colors.red} backgroundColor={Colors.white} loading />
          <View style={styles.gap} />
          <IconActionButton icon="log-in-outline" title="Login" onPress={pressBusy} loading={busy} />
          <View style={styles.gap} />
          <IconActionButton icon="qrcode" title="Escanear código" loading />
        </Section>

        <Section title="Imágenes">
          <View style={styles.center}>
            <SizedImage width={240} imgLocal={LOGO} />
            <FieldLabel style={styles.caption}>Ancho 240</FieldLabel>
          </View>
          <View style={styles.row}>
            <View style={styles.center}>
              <SizedImage height={80} imgLocal={PROFILE} />
              <FieldLabel style={styles.caption}>Alto 80</FieldLabel>
            </View>
            {profileUri ? (
              <View style={styles.center}>
                <ZoomableImage width={80} img={profileUri} />
                <FieldLabel style={styles.caption}>Toque para ampliar</FieldLabel>
              </View>
            ) : null}
          </View>
        </Section>

        <Section title="Etiquetas">
          <View style={styles.tags}>
            <ResolvedTag />
            <PendingTag />
            <InProgressTag />
            <AuthorizedTag />
            <WaitingTag />
          </View>
          <View style={styles.tagColumn}>
            <RedTag text="CANCELADA POR EL RESIDENTE" />
            <GreenTag text="ACCESO AUTORIZADO HOY" />
            <ColorTag text="EN REVISIÓN POR LA ADMINISTRACIÓN" backgroundColor={Colors.lightBlue} />
            <ColorTag text="VIP" backgroundColor={TagColors.orange} />
          </View>
        </Section>

        <Section title="Diálogos">
          <ActionButton text="Alerta simple" onPress={() => showAlert('La invitación fue enviada.')} />
          <View style={styles.gap} />
          <ActionButton
            text="Diálogo de tres botones"
            onPress={() =>
              showDialog({
                title: 'Invitación',
                message: '¿Qué desea hacer con esta invitación?',
                cancelable: true,
                buttons: [
                  { text: 'Compartir', onPress: () => showAlert('Compartida') },
                  { text: 'Eliminar', style: 'destructive', onPress: () => showAlert('Eliminada') },
                  { text: 'Cancelar', style: 'cancel' },
                ],
              })
            }
          />
          <View style={styles.gap} />
          <ActionButton
            text="Diálogo obligatorio"
            onPress={() =>
              showDialog({
                title: 'Sesión expirada',
                message: 'Vuelva a iniciar sesión para continuar.',
                cancelable: false,
                buttons: [
                  { text: 'Más tarde', style: 'cancel' },
                  { text: 'Iniciar sesión', onPress: () => showAlert('Iniciar sesión') },
                ],
              })
            }
          />
        </Section>
      </KeyboardAwareColumn>
    </Background>
  );
}

/**
 * `flatBar` takes away the top padding of a header drawn in the middle of the page, and `overflow:
 * 'hidden'` on `sampleBar` cuts the bar to the rounded corners of its panel. `row` aligns its
 * items at the bottom, so the captions line up under pictures of different heights. `reported`
 * sets its own width and centres itself, because the column would otherwise stretch it from side
 * to side.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.sm },
  section: { marginBottom: 28 },
  sectionTitle: {
    fontSize: FontSizes.caption,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    opacity: 0.85,
    marginBottom: Spacing.md,
  },
  sampleBar: {
    borderRadius: Radii.lg,
    backgroundColor: Colors.galleryPanel,
    marginBottom: 10,
    overflow: 'hidden',
  },
  flatBar: { paddingTop: 0 },
  gap: { height: 14 },
  center: { alignItems: 'center', marginVertical: Spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-end' },
  caption: { marginTop: 6 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginBottom: Spacing.md },
  tagColumn: { gap: Spacing.sm },
  reported: { alignSelf: 'center', width: '70%', marginTop: Spacing.xs, marginBottom: 6, opacity: 0.8 },
  card: { backgroundColor: Colors.white, borderRadius: Radii.lg, padding: 14, marginTop: Spacing.lg },
});
