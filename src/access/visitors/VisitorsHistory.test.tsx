/*
 * Runs the visitors' access history through its real navigator, with the service and the clipboard
 * replaced by fakes. `openHistory` registers the list's answer and renders the screen, and
 * `openEntry` goes on from there by pressing a visitor's row to reach the detail. The three sample
 * entries differ in age, direction, notes and photos, so that between them they cover the parts of
 * the detail that may be left out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { fakeService } from '@/test/fakeService';
import { clipboardFake } from '@/test/fakes';
import { Colors, TagColors } from '@/ui';
import type { VisitorAccessLog } from '@/access/visitors/api';
import { renderVisitors } from '@/access/test/renderVisitors';

const LOGS = '/accesses/api/visitor_access_logs/?limit=12&offset=0';
const DAY = 24 * 3600 * 1000;
const photo = (n: number) => `http://localhost:8000/media/photo-${n}.jpg`;

function entry(id: number, name: string, fields: Partial<VisitorAccessLog> = {}): VisitorAccessLog {
  return {
    id,
    visitor: { id, name, email: `${name.split(' ')[0].toLowerCase()}@example.com`, phone: '55 2211 3344' },
    time: new Date().toISOString(),
    direction_out: false,
    notes: '',
    img: null,
    img2: null,
    img3: null,
    img4: null,
    ...fields,
  };
}

/**
 * `img3` stays null between filled fields, so the detail has to skip a gap and count three photos,
 * not four.
 */
const ana = entry(1, 'Ana Torres', { notes: 'Auto rojo', img: photo(1), img2: photo(2), img4: photo(4) });
/**
 * The explicit undefined replaces the default empty notes, which gives the case of a record whose
 * notes are absent.
 */
const luis = entry(2, 'Luis Ortega', {
  direction_out: true,
  visitor: { id: 2, name: 'Luis Ortega', email: 'luis@example.com', phone: '' },
  img3: photo(3),
  notes: undefined,
});
/**
 * Five days old, which puts it past today but still within the last seven days.
 */
const diana = entry(3, 'Diana Flores', { time: new Date(Date.now() - 5 * DAY).toISOString() });

async function openHistory(results: VisitorAccessLog[]) {
  // Registered before rendering, so the answer is in place when the screen asks for its list. A
  // null `next` marks this as the last page.
  fakeService.on('GET', LOGS, { body: { results, next: null } });
  renderVisitors('VisitorsHistory');
  expect(await screen.findByText('Historial de Accesos')).toBeOnTheScreen();
}

async function openEntry(log: VisitorAccessLog) {
  await openHistory([log]);
  fireEvent.press(await screen.findByText(log.visitor.name));
  expect(await screen.findByText('Detalles Acceso')).toBeOnTheScreen();
}

afterEach(() => jest.restoreAllMocks());

describe('VisitorsHistory', () => {
  it('groups entries by how recent they are and tags entries and exits', async () => {
    await openHistory([ana, luis, diana]);
    expect(await screen.findByText('Hoy')).toBeOnTheScreen();
    expect(screen.getByText('Últimos 7 días')).toBeOnTheScreen();
    // Looks inside one row at a time, because Ana's and Diana's rows are both entries and a search
    // of the whole screen could not tell their tags apart.
    const row = (log: VisitorAccessLog) => screen.getByTestId(`access-row-${log.id}`);
    expect(within(row(luis)).getByLabelText('SALIDA')).toHaveStyle({ backgroundColor: Colors.dangerRed });
    expect(within(row(ana)).getByLabelText('ENTRADA')).toHaveStyle({ backgroundColor: TagColors.green });
    // Matches a date such as "Jan 5, 2024 3:07 PM": the minutes have two digits, the day and the
    // hour need no leading zero.
    expect(within(row(diana)).getByText(/^[A-Z][a-z]{2} \d+, \d{4} \d+:\d\d [AP]M$/)).toBeOnTheScreen();
    // Sections in their order, rows in the service's order within them.
    const texts = screen.getAllByText(/^(Hoy|Últimos 7 días|Ana Torres|Luis Ortega|Diana Flores)$/);
    // Matches come back in the order they are rendered, so this one list checks both the headings
    // and the rows under them.
    expect(texts.map((t) => t.props.children)).toEqual([
      'Hoy',
      'Ana Torres',
      'Luis Ortega',
      'Últimos 7 días',
      'Diana Flores',
    ]);
  });

  it('says "No existen accesos" when there are none, and the back arrow goes home', async () => {
    await openHistory([]);
    expect(await screen.findByText('No existen accesos')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Atrás'));
    expect(await screen.findByText('Inicio')).toBeOnTheScreen();
  });
});

describe('VisitorsHistoryDetail', () => {
  it('shows the visitor, the date, the guard’s notes and copies the phone and the e-mail', async () => {
    await openEntry(ana);
    for (const label of ['Nombre:', 'Fecha:', 'Teléfono:', 'Email:', 'Notas Guardia:', 'Fotos Registro:']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(screen.getByText('Auto rojo')).toBeOnTheScreen();
    expect(screen.getByLabelText('ENTRADA')).toBeOnTheScreen();

    fireEvent(screen.getByTestId('access-phone'), 'longPress');
    expect(await screen.findByText('Copiado')).toBeOnTheScreen();
    // Closes the first dialog, so that the next "Copiado" can be put down to the e-mail and not to
    // the phone.
    fireEvent.press(screen.getByText('OK'));
    fireEvent(screen.getByTestId('access-email'), 'longPress');
    await waitFor(() => expect(clipboardFake.copied).toEqual(['55 2211 3344', 'ana@example.com']));
    expect(await screen.findByText('Copiado')).toBeOnTheScreen();
    expect(screen.getAllByText('ana@example.com')).toHaveLength(2); // the row and the dialog's message
  });

  it('leaves out an empty phone, absent notes and missing photos', async () => {
    await openEntry(luis);
    expect(screen.getByLabelText('SALIDA')).toBeOnTheScreen();
    expect(screen.queryByText('Teléfono:')).toBeNull();
    expect(screen.queryByText('Notas Guardia:')).toBeNull();
    expect(screen.getByText('Email:')).toBeOnTheScreen();
    // His one photo sits in `img3`, yet it is labelled "Foto 1" and counted 1/1: numbering follows
    // the photos present, not the fields they came from.
    expect(screen.getAllByRole('imagebutton')).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Foto 1'));
    expect(screen.getByText('1/1')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cerrar'));
    expect(screen.queryByText('1/1')).toBeNull();
  });

  it('shows no photo row for an entry without photos', async () => {
    await openEntry(diana);
    expect(screen.queryByText('Fotos Registro:')).toBeNull();
    // Her notes are an empty string where Luis has none at all; both must hide the heading.
    expect(screen.queryByText('Notas Guardia:')).toBeNull();
  });

  it('opens the viewer at the touched photo, pages through all of them and closes on a swipe down', async () => {
    await openEntry(ana);
    expect(screen.getAllByRole('imagebutton')).toHaveLength(3);
    fireEvent.press(screen.getByLabelText('Foto 2'));
    expect(screen.getByText('2/3')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Siguiente'));
    expect(screen.getByText('3/3')).toBeOnTheScreen();

    await act(async () => {
      // A downward drag of 220 released at zero speed, so the distance alone has to close the
      // viewer.
      fireGestureHandler(getByGestureTestId('image-viewer-pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 110 },
        { state: State.END, translationX: 0, translationY: 220, velocityX: 0, velocityY: 0 },
      ]);
    });
    // Waits, since the viewer may still be on screen just after the gesture ends.
    await waitFor(() => expect(screen.queryByText('3/3')).toBeNull());
    expect(screen.getByText('Detalles Acceso')).toBeOnTheScreen();

    // The viewer was closed at 3/3, so 1/3 shows that it opens at the touched photo and does not
    // keep its last page.
    fireEvent.press(screen.getByLabelText('Foto 1'));
    expect(screen.getByText('1/3')).toBeOnTheScreen();
  });
});
