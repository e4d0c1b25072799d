/*
 * Drives the directory's navigator against canned service answers and checks what a person sees
 * and what a touch sets off. Every test but the first goes from the useful numbers to the
 * neighbours through "Vecinos". The answers are set anew before each test; dialled numbers and
 * copied text are read back from the fakes, the rest from the screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiUrl } from '@/api/ApiClient';
import { fakeService } from '@/test/fakeService';
import { clipboardFake, urlOpenerFake } from '@/test/fakes';
import { TestQueryProvider } from '@/test/queryClient';
import { DialogHost } from '@/ui/dialogs';
import { DirectoryNavigator } from './DirectoryNavigator';

const profile = (
  id: number,
  first: string,
  last: string,
  residence: string,
  picture: string | null = null,
) => ({
  id,
  user: { id, first_name: first, last_name: last, email: `${first.toLowerCase()}@example.com` },
  residence: { name: residence },
  phone: `55 0000 00${id}`,
  picture,
});

const NEIGHBOURS = '/residents/api/residents_user_profiles/?limit=10&offset=0';
/**
 * Serves both as the `next` of the first page and as the address the second page is answered at,
 * so the two cannot drift apart.
 */
const NEXT = apiUrl('/residents/api/residents_user_profiles/?limit=10&offset=10');

function renderDirectory() {
  return render(
    <TestQueryProvider>
      <SafeAreaProvider>
        <NavigationContainer>
          <DirectoryNavigator />
          <DialogHost />
        </NavigationContainer>
      </SafeAreaProvider>
    </TestQueryProvider>,
  );
}

describe('Directory', () => {
  beforeEach(() => {
    fakeService
      .on('GET', '/contacts/api/contacts/?limit=10&offset=0', {
        body: {
          next: null,
          results: [
            {
              id: 1,
              name: 'Caseta de vigilancia',
              phone: '55 5555 0110',
              icon: 'https://x.example/caseta.png',
            },
            { id: 2, name: 'Administración', phone: '55 5555 0100', icon: '' },
          ],
        },
      })
      .on('GET', NEIGHBOURS, {
        body: {
          next: NEXT,
          results: [
            profile(1, 'Ángel', 'Álvarez', 'Privada Los Olivos 3'),
            profile(2, 'Rocío', 'Benítez', 'Torre Ébano 2', 'https://x.example/rocio.jpg'),
          ],
        },
      })
      .on('GET', NEXT, {
        body: { next: null, results: [profile(3, 'Inés', 'Núñez', 'Privada Los Cedros 4')] },
      });
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the useful numbers as cards that dial', async () => {
    renderDirectory();
    fireEvent.press(await screen.findByText('Caseta de vigilancia'));
    expect(urlOpenerFake.opened).toEqual(['tel:55 5555 0110']);
    expect(screen.getByText('55 5555 0100')).toBeOnTheScreen();
  });

  it('lists neighbours by initial and finds accented names and residences typed plainly', async () => {
    renderDirectory();
    fireEvent.press(await screen.findByText('Vecinos'));
    expect(await screen.findByText('Ángel Álvarez')).toBeOnTheScreen();
    // The heading keeps the accent of the last name: Álvarez stands under Á, not A.
    expect(screen.getByText('Á')).toBeOnTheScreen();
    expect(screen.getByText('B')).toBeOnTheScreen();

    // "ebano" occurs in no name; it finds Rocío through her residence, Torre Ébano 2.
    fireEvent.changeText(screen.getByPlaceholderText('Buscar'), 'ebano');
    await waitFor(() => expect(screen.queryByText('Ángel Álvarez')).toBeNull());
    expect(screen.getByText('Rocío Benítez')).toBeOnTheScreen();
    // Rocío Benítez is still listed here, so the missing B shows that letter headings go away
    // during a search.
    expect(screen.queryByText('B')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Buscar'), 'alvarez');
    expect(await screen.findByText('Ángel Álvarez')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByPlaceholderText('Buscar'), '');
    expect(await screen.findByText('Rocío Benítez')).toBeOnTheScreen();
    expect(screen.getByText('Ángel Álvarez')).toBeOnTheScreen();
  });

  it('draws a whole first page of neighbours at once, also with every neighbour under a letter of its own', async () => {
    // Ten last names with ten different initials, so every row brings a heading. Headings take up
    // list cells too, which makes this the page with the most cells to draw.
    const initials = [
      'Álvarez',
      'Benítez',
      'Castro',
      'Díaz',
      'Estrada',
      'Flores',
      'Gómez',
      'Herrera',
      'Ibarra',
      'Juárez',
    ];
    const page = initials.map((last, i) => profile(i + 1, `Vecino${i + 1}`, last, `Casa ${i + 1}`));
    fakeService.once('GET', NEIGHBOURS, { body: { results: page, next: null } });
    renderDirectory();
    fireEvent.press(await screen.findByText('Vecinos'));
    // Waits for the first row alone. The check of all ten that follows does not wait, so it fails
    // if any row is drawn later.
    expect(await screen.findByText('Vecino1 Álvarez')).toBeOnTheScreen();
    // No layout reaches the list here, so rows left for a later batch would never be drawn.
    expect(screen.getAllByText(/^Vecino\d+ /).map((n) => n.props.children)).toEqual(
      page.map((p) => `${p.user.first_name} ${p.user.last_name}`),
    );
  });

  it('opens a neighbour’s card: default picture, long press copies the e-mail and dials the phone', async () => {
    renderDirectory();
    fireEvent.press(await screen.findByText('Vecinos'));
    fireEvent.press(await screen.findByText('Ángel Álvarez'));
    expect(await screen.findByText('Privada Los Olivos 3')).toBeOnTheScreen();
    // This neighbour has a null picture. One from the service would be given as a `uri` source, so
    // the absence of `uri` means the bundled picture is used.
    expect(screen.getByTestId('neighbour-picture').props.source).not.toHaveProperty('uri');

    // The short touch comes first, while nothing has been opened yet; after the long press an
    // empty list could no longer prove that a touch does not dial.
    fireEvent.press(screen.getByTestId('neighbour-phone'));
    expect(urlOpenerFake.opened).toEqual([]);
    fireEvent(screen.getByTestId('neighbour-phone'), 'longPress');
    expect(urlOpenerFake.opened).toEqual(['tel:55 0000 001']);

    fireEvent(screen.getByTestId('neighbour-email'), 'longPress');
    // The screen does not await the copy, so the message is waited for before the clipboard is
    // read.
    expect(await screen.findByText('Copiado')).toBeOnTheScreen();
    expect(clipboardFake.copied).toEqual(['ángel@example.com']);
  });
});
