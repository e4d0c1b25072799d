/*
 * Runs the announcement list and the reading screen together through their navigator, with the
 * service, clipboard, URL opener and picture sizes faked. Each test starts from the same community
 * and personal lists, then follows a resident's presses to what the screen, the requests or the
 * clipboard show. Dates are counted back from the present, so that the rows keep their sections on
 * whatever day the tests run.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setWindowValues } from '@/lib/appValues';
import dayjs from '@/lib/dates';
import { fakeService } from '@/test/fakeService';
import { clipboardFake, imageSizeFake, urlOpenerFake } from '@/test/fakes';
import { TestQueryProvider } from '@/test/queryClient';
import { DialogHost } from '@/ui/dialogs';
import { NotificationsNavigator } from './NotificationsNavigator';

/**
 * Both are requests for a first page, ten rows from offset 0; the tab test counts them to show
 * that a list starts over.
 */
const ALL = '/announcements/api/announcements/?limit=10&offset=0';
const PERSONAL = '/announcements/api/user_announcements/?limit=10&offset=0';
const PICTURE = 'https://x.example/media/alberca.jpg';

const daysAgo = (days: number) => dayjs().subtract(days, 'day').toISOString();
const announcement = (
  id: number,
  title: string,
  days: number,
  text = 'Texto del aviso',
  upload: string | null = null,
) => ({
  id,
  title,
  date: daysAgo(days),
  text,
  upload,
});

/**
 * One row for each date section: 0, 3, 12 and 45 days ago. The first also carries the picture and
 * a text with a link, an email address, a double space and runs of line breaks, all of which the
 * reading tests depend on.
 */
const COMMUNITY = [
  announcement(
    1,
    'Mantenimiento de alberca',
    0,
    'La alberca cierra el martes.\n\nReglamento en https://losencinos.example/alberca y dudas a  admin@losencinos.example\n\n\nGracias.',
    PICTURE,
  ),
  announcement(2, 'Fumigación', 3),
  announcement(3, 'Asamblea anual', 12),
  announcement(4, 'Posada navideña', 45),
];
/**
 * Its title is not in the community list, so a title alone tells which list is on the screen.
 */
const PERSONAL_ROWS = [announcement(9, 'Paquete en caseta', 1, 'Tiene un paquete en la caseta.')];

function renderAnnouncements() {
  return render(
    <TestQueryProvider>
      <SafeAreaProvider>
        <NavigationContainer>
          <NotificationsNavigator />
          <DialogHost />
        </NavigationContainer>
      </SafeAreaProvider>
    </TestQueryProvider>,
  );
}

describe('Announcements', () => {
  beforeEach(() => {
    // The reading test's expected picture size comes from this width and the picture's size below;
    // change them together.
    setWindowValues(360);
    imageSizeFake.remote[PICTURE] = { width: 800, height: 400 };
    fakeService
      .on('GET', ALL, { body: { next: null, results: COMMUNITY } })
      .on('GET', PERSONAL, { body: { next: null, results: PERSONAL_ROWS } });
  });

  it('lists the community’s announcements in date sections, with pictures, short titles and dates', async () => {
    renderAnnouncements();
    // Waiting for the first row lets the lookups after it run at once, as the page has arrived by
    // then.
    expect(await screen.findByText('Mantenimiento de al...')).toBeOnTheScreen();
    for (const title of ['Hoy', 'Últimos 7 días', 'Últimos 30 días', 'Hace más 30 días']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    expect(screen.getByText('Fumigación')).toBeOnTheScreen();
    expect(screen.getByText(dayjs(COMMUNITY[3].date).format('ll'))).toBeOnTheScreen();

    const withPicture = within(screen.getByTestId('announcement-row-1')).getByTestId('announcement-picture');
    expect(withPicture.props.source).toEqual({ uri: PICTURE });
    const placeholder = within(screen.getByTestId('announcement-row-2')).getByTestId('announcement-picture');
    expect(placeholder.props.source).not.toHaveProperty('uri');
  });

  it('switches between "Todos" and "Personal", each time from the first page of its own address', async () => {
    renderAnnouncements();
    expect(await screen.findByText('Fumigación')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'Personal' }));
    expect(await screen.findByText('Paquete en caseta')).toBeOnTheScreen();
    expect(screen.queryByText('Fumigación')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Personal' })).toBeSelected();
    expect(fakeService.sent('GET', PERSONAL)).toHaveLength(1);

    fireEvent.press(screen.getByRole('tab', { name: 'Todos' }));
    expect(await screen.findByText('Fumigación')).toBeOnTheScreen();
    expect(screen.queryByText('Paquete en caseta')).toBeNull();
    expect(fakeService.sent('GET', ALL)).toHaveLength(2);
  });

  it('says so when there are no announcements', async () => {
    fakeService.once('GET', PERSONAL, { body: { next: null, results: [] } });
    renderAnnouncements();
    // Wait for a loaded row first: before that, the message could be absent merely because nothing
    // had arrived.
    await screen.findByText('Fumigación');
    expect(screen.queryByText('No hay avisos disponibles')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Personal' }));
    expect(await screen.findByText('No hay avisos disponibles')).toBeOnTheScreen();
  });

  it('reads an announcement: its picture at the window’s width less 80, links that open, copies on a long press', async () => {
    renderAnnouncements();
    fireEvent.press(await screen.findByText('Mantenimiento de al...'));
    expect(await screen.findByText('Mantenimiento de alberca')).toBeOnTheScreen();

    const picture = within(screen.getByLabelText('Imagen del aviso')).UNSAFE_getByType(Image);
    // The width is 360 - 80 = 280, and the 800 by 400 picture keeps its shape, so its height is
    // 280 × 400 / 800 = 140. The check is retried because the size may be known only after the
    // first draw.
    await waitFor(() =>
      expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 280, height: 140 }),
    );

    const text = screen.getByTestId('announcement-text');
    // Each word or link is drawn with a space after it, and each run of line breaks here comes out
    // one shorter: two become one, three become two. The normalizer returns the text unchanged so
    // that these spaces and breaks are really compared.
    expect(text).toHaveTextContent(
      'La alberca cierra el martes. \nReglamento en https://losencinos.example/alberca y dudas a admin@losencinos.example \n\nGracias. ',
      { exact: true, normalizer: (shown: string) => shown },
    );

    // No long press has happened yet, so `longPressedAt` is still 0 and this press is far beyond
    // the 800 ms limit.
    fireEvent.press(screen.getByText('https://losencinos.example/alberca '));
    expect(urlOpenerFake.opened).toEqual(['https://losencinos.example/alberca']);
    // An email address has no press handler, so the count stays at the one link opened before.
    fireEvent.press(screen.getByText('admin@losencinos.example '));
    expect(urlOpenerFake.opened).toHaveLength(1);

    // The address's own long press copies just the address, without the space drawn after it.
    fireEvent(screen.getByText('admin@losencinos.example '), 'longPress');
    expect(await screen.findByText('Texto copiado')).toBeOnTheScreen();
    expect(screen.getByText('Copiado')).toBeOnTheScreen();
    expect(clipboardFake.copied).toEqual(['admin@losencinos.example']);
    fireEvent.press(screen.getByText('OK'));
    // The first dialog must be gone before the next copy, or its text would satisfy the wait that
    // follows.
    await waitFor(() => expect(screen.queryByText('Texto copiado')).toBeNull());

    fireEvent(text, 'longPress');
    expect(await screen.findByText('Texto copiado')).toBeOnTheScreen();
    // The copy of the whole text keeps its line breaks, unlike the drawn text; only the double
    // space before the email address shrinks to one.
    expect(clipboardFake.copied[1]).toBe(COMMUNITY[0].text.replace('a  admin', 'a admin'));
  });

  it('does not open a link with the click that ends a long press on the text', async () => {
    renderAnnouncements();
    fireEvent.press(await screen.findByText('Mantenimiento de al...'));
    const link = await screen.findByText('https://losencinos.example/alberca ');
    fireEvent(screen.getByTestId('announcement-text'), 'longPress');
    // This press comes within 800 ms of the long press, so it is taken as the end of it and
    // ignored.
    fireEvent.press(link);
    expect(urlOpenerFake.opened).toEqual([]);
    // Moving the clock on by 1000 ms passes the 800 ms limit without a real wait. It is mocked
    // only now, since the long press had to record the actual time.
    const later = Date.now() + 1000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    fireEvent.press(link);
    expect(urlOpenerFake.opened).toEqual(['https://losencinos.example/alberca']);
    jest.restoreAllMocks();
  });

  it('shows no picture for an announcement without one, and goes back to the list', async () => {
    renderAnnouncements();
    fireEvent.press(await screen.findByText('Fumigación'));
    expect(await screen.findByText('Texto del aviso')).toBeOnTheScreen();
    // With `upload` null the reading screen leaves the picture out altogether; the list's
    // placeholder is not used here.
    expect(screen.queryByLabelText('Imagen del aviso')).toBeNull();
    fireEvent.press(screen.getByLabelText('Atrás'));
    // This title belongs to another row, so finding it proves that the list is back.
    expect(await screen.findByText('Asamblea anual')).toBeOnTheScreen();
  });
});
