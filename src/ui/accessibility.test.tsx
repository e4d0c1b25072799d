/**
 * What a screen reader hears from the widgets that show a glyph, a picture or a number instead of a
 * word: each one's role and name, and the state of the choices.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { safeAreaMetrics } from '@/test/render';
import { CompanyLogo } from './CompanyLogo';
import { DialogHost, showAlert, showDialog } from './dialogs';
import { ChoiceRow } from './fields/ChoiceRow';
import { SheetRow } from './fields/BottomSheet';
import { CameraPhotoField } from './fields/CameraPhotoField';
import { CategoryPickerField } from './fields/CategoryPickerField';
import { PhotoSourceSheet } from './fields/PhotoSourceSheet';
import { HeaderDotButton, HeaderIconLarge, HeaderIconSmall } from './HeaderBar';
import { MenuCell } from './MenuGrid';
import { PhotoStrip } from './PhotoStrip';
import { Picture, PictureButton } from './Picture';
import { Spinner } from './Spinner';
import { AuthorizedTag, GreenTag, InProgressTag, PendingTag, RedTag, ResolvedTag, WaitingTag } from './Tags';
import { ZoomableImage } from './ZoomableImage';

/**
 * One icon serves every tile here, since the checks concern the words and not the picture.
 */
const ICON = require('../common/assets/images/menu-reports.png');
/**
 * Two photos are the fewest that let the viewer tests move on to a next one and read a position
 * such as "Foto 2 de 2".
 */
const PHOTOS = ['https://f.example/1.jpg', 'https://f.example/2.jpg'];

/**
 * Widgets that read the safe area need a provider above them; the fixed metrics give them insets
 * on the first render, without a native measurement.
 */
const renderInApp = (ui: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={safeAreaMetrics}>{ui}</SafeAreaProvider>);

describe('names and roles of the widgets without words', () => {
  // Elements are built by functions, so each is created inside its own test. The back glyph gets
  // no label and must name itself, while the other glyphs are given their action. A tile adds the
  // unread count to its name only when there is one: 3 gives "Reportes, 3 sin leer", 0 gives plain
  // "Reportes". Photos are numbered from 1, so "Foto 2" is the second address.
  it.each<[string, () => ReactElement, string, string]>([
    ['the back glyph', () => <HeaderIconLarge name="angle-left" onPress={() => {}} />, 'button', 'Atrás'],
    [
      'a large glyph given its action',
      () => <HeaderIconLarge name="close" accessibilityLabel="Cerrar" onPress={() => {}} />,
      'button',
      'Cerrar',
    ],
    [
      'a small glyph given its action',
      () => <HeaderIconSmall name="plus" accessibilityLabel="Nueva invitación" onPress={() => {}} />,
      'button',
      'Nueva invitación',
    ],
    ['the drawer dot', () => <HeaderDotButton onPress={() => {}} />, 'button', 'Menú'],
    [
      'a home tile with unread items',
      () => <MenuCell icon={ICON} label="Reportes" count={3} iconSize={60} onPress={() => {}} />,
      'button',
      'Reportes, 3 sin leer',
    ],
    [
      'a home tile without unread items',
      () => <MenuCell icon={ICON} label="Reportes" count={0} iconSize={60} onPress={() => {}} />,
      'button',
      'Reportes',
    ],
    ['a photo of a gate entry', () => <PhotoStrip images={PHOTOS} />, 'imagebutton', 'Foto 2'],
    [
      'a picture that zooms',
      () => <ZoomableImage width={100} img={PHOTOS[0]} />,
      'imagebutton',
      'Ver imagen',
    ],
    [
      'a picture that opens',
      () => (
        <PictureButton accessibilityLabel="Foto 1" onPress={() => {}}>
          <Picture source={{ uri: PHOTOS[0] }} />
        </PictureButton>
      ),
      'imagebutton',
      'Foto 1',
    ],
    [
      'the camera square',
      () => <CameraPhotoField maxImages={2} onChange={() => {}} restoreKey="gate" />,
      'button',
      'Tomar foto',
    ],
  ])('%s', (_what, ui, role, name) => {
    renderInApp(ui());
    // `getByRole` throws when nothing matches and also when several elements do, so a widget that
    // exposed the same button twice would fail too.
    expect(screen.getByRole(role, { name })).toBeOnTheScreen();
  });

  // The first column is both the test's title and the expected name. The first row checks the
  // default name, the second that a given label replaces it.
  it.each<[string, () => ReactElement]>([
    ['Cargando', () => <Spinner />],
    ['Cargando balance', () => <Spinner accessibilityLabel="Cargando balance" />],
  ])('a spinner is named "%s"', (name, ui) => {
    renderInApp(ui());
    expect(screen.getByLabelText(name)).toBeOnTheScreen();
  });

  // The pending and waiting tags are separate components with the same word, hence the repeated
  // row. The last two tags have no word of their own and must read out the text they are given.
  it.each<[string, () => ReactElement]>([
    ['PENDIENTE', () => <PendingTag />],
    ['PENDIENTE', () => <WaitingTag />],
    ['RESUELTO', () => <ResolvedTag />],
    ['EN PROCESO', () => <InProgressTag />],
    ['AUTORIZADO', () => <AuthorizedTag />],
    ['VER RESULTADOS', () => <GreenTag text="VER RESULTADOS" />],
    ['ENTRADA', () => <RedTag text="ENTRADA" />],
  ])('the tag "%s" is read out', (text, ui) => {
    renderInApp(ui());
    expect(screen.getByLabelText(text)).toBeOnTheScreen();
  });

  it('the unread count is not read a second time on its own, nor a company mark beside its name', () => {
    // The tile already says its count in its own name, so the digit drawn on it would be heard
    // twice if it were exposed as well.
    renderInApp(
      <>
        <MenuCell icon={ICON} label="Avisos" count={4} iconSize={60} testID="tile" />
        <CompanyLogo logo="dhl" size={40} />
      </>,
    );
    // Default queries skip what is hidden from screen readers. Each pair therefore proves two
    // things: null here means hidden or absent, and the query that includes hidden elements then
    // rules out absent. Dropping the second half would let a badge that is never drawn pass.
    expect(screen.queryByText('4')).toBeNull();
    expect(screen.getByText('4', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('logo-dhl')).toBeNull();
    expect(screen.getByTestId('logo-dhl', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('the picture viewer reads the position of the photo and names its controls', async () => {
    renderInApp(<PhotoStrip images={PHOTOS} />);
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Foto 1' }));
    // Lets the work started by opening the viewer finish before its contents are looked for.
    await act(async () => {});
    expect(screen.getByLabelText('Foto 1 de 2')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cerrar' })).toBeOnTheScreen();
    // Moving on must change the spoken position from 1 to 2 of 2. The control for going back is
    // checked on the second photo, where there is one to go back to.
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    expect(screen.getByLabelText('Foto 2 de 2')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Anterior' })).toBeOnTheScreen();
  });

  // All three rows are drawn as selected. `ChoiceRow` is told its role, while `SheetRow` gets none
  // and must become a radio because `selected` is given; the test of a row without `selected`
  // further down covers the other case.
  it.each<[string, () => ReactElement, string]>([
    ['a single choice', () => <ChoiceRow text="Regular" role="radio" selected onPress={() => {}} />, 'radio'],
    [
      'a multiple choice',
      () => <ChoiceRow text="Regular" role="checkbox" selected onPress={() => {}} />,
      'checkbox',
    ],
    [
      'a picker sheet row',
      () => <SheetRow text="Regular" accessibilityLabel="Regular" selected onPress={() => {}} />,
      'radio',
    ],
  ])('%s tells whether it is chosen', (_what, ui, role) => {
    renderInApp(ui());
    // `toBeChecked` reads the accessibility state, so a tick that is only drawn would not pass.
    expect(screen.getByRole(role, { name: 'Regular' })).toBeChecked();
  });

  // Each row gives the label passed in, the label expected on the drawn element and the role
  // expected there. Without a name the label must be an empty string, not undefined, and the image
  // role must be gone.
  it.each([
    ['with a name is read as an image with it', 'Código de acceso', 'Código de acceso', 'image'],
    // An empty name: the browser's `alt=""`, a picture that screen readers pass over.
    ['without a name is left to the words beside it', undefined, '', undefined],
  ])('a plain picture %s', (_what, name, read, role) => {
    renderInApp(<Picture source={{ uri: PHOTOS[0] }} accessibilityLabel={name} testID="plain" />);
    // The props are read directly because the second row expects no role at all, which a query by
    // role cannot express.
    const { props } = screen.getByTestId('plain');
    expect([props.accessibilityLabel, props.accessibilityRole]).toEqual([read, role]);
  });

  it('a sheet row that is not a choice is a plain button', () => {
    // Neither `selected` nor a label is given, so the row takes the button role and its name comes
    // from its text.
    renderInApp(<SheetRow text="Tomar foto" onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Tomar foto' })).toBeOnTheScreen();
  });

  // Each row gives what to render, how to open it, the test id of the layer, the role of the panel
  // and the name expected on both. Dialogs are asked for after rendering, when the host is there
  // to show them; the photo sheet is rendered already visible, so its opener does nothing. A
  // dialog with a title is named by it and not by its message, and an alert without one falls back
  // to the message.
  it.each<[string, () => ReactElement, () => void, string, string, string]>([
    [
      'a dialog, by its title',
      () => <DialogHost />,
      () => showDialog({ title: '¿Eliminar?', message: 'No se puede deshacer', buttons: [{ text: 'Sí' }] }),
      'dialog-modal',
      'alertdialog',
      '¿Eliminar?',
    ],
    [
      'an alert without a title, by its message',
      () => <DialogHost />,
      () => showAlert('Sin conexión'),
      'dialog-modal',
      'alertdialog',
      'Sin conexión',
    ],
    [
      'the photo source sheet',
      () => (
        <PhotoSourceSheet
          visible
          onClose={() => {}}
          onPicked={() => {}}
          cameraQuality={0.5}
          libraryQuality={0.5}
          restoreKey="sheet"
          testID="photo-sheet"
        />
      ),
      () => {},
      'photo-sheet',
      'dialog',
      'Agregar foto',
    ],
    [
      'a picker sheet, by its field',
      () => (
        <CategoryPickerField
          label="Categoría"
          categories={[{ id: 1, name: 'Alumbrado' }]}
          onChange={() => {}}
        />
      ),
      () => fireEvent.press(screen.getByText('Categoría')),
      'category-sheet',
      'dialog',
      'Categoría',
    ],
  ])('%s is named, on its layer and on its panel', (_what, ui, openIt, layer, role, name) => {
    renderInApp(ui());
    // `act` applies the state change that opens the layer, since `showDialog` and `showAlert` are
    // called here outside any fired event.
    act(openIt);
    // Layer and panel are checked one by one, because the name has to be set on each: a name on
    // the layer alone would leave the panel, which carries the dialog role, without one.
    expect(screen.getByTestId(layer).props['aria-label']).toBe(name);
    // Finds the panel by its `role` prop as written in the code, not through the accessibility
    // query used in the other tests, so a change in how the panel states its role has to be
    // matched here.
    const panel = screen.UNSAFE_getByProps({ role });
    expect(panel.props['aria-label']).toBe(name);
  });
});
