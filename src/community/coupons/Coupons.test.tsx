/*
 * Runs the coupon book and the coupon screen inside a small navigator, with the service, picture
 * sizes, sharing and link opening replaced by fakes. Before each test the window width, the
 * picture sizes and the service's answers are set, and a test then overrides just the answer or
 * fake it is about. The tests press and type as a user would, then read the rendered rows, the
 * requests sent, or what the share and link fakes recorded. Loading is asynchronous, so a test
 * waits for the rows or a text before it acts on them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { setWindowValues } from '@/lib/appValues';
import dayjs from '@/lib/dates';
import { fakeService } from '@/test/fakeService';
import { imageSizeFake, shareFake, urlOpenerFake } from '@/test/fakes';
import { renderScreen } from '@/test/render';
import type { Coupon } from './api';
import { CouponsNavigator } from './CouponsNavigator';

/**
 * The three coupon addresses share one path and differ in their query, and the request counts
 * below rely on the fake telling them apart: a request for `FOOD` is not counted under `ALL`.
 */
const CATEGORIES = '/ads/api/advertisement_categories/';
const ALL = '/ads/api/advertisements/';
const FOOD = `${ALL}?categories=7`;
const HOME = `${ALL}?categories=9`;

/**
 * `over` is spread last, so a test can replace any default. The id also makes the picture's
 * address, so coupons with different ids have different pictures to size or fail, and `link` is
 * empty unless given.
 */
const coupon = (id: number, title: string, over: Partial<Coupon> = {}): Coupon => ({
  id,
  title,
  img: `https://x.example/media/${id}.jpg`,
  description: `Oferta de ${title}`,
  link: '',
  start_time: '2026-03-01T18:00:00.000Z',
  end_time: '2026-03-31T18:00:00.000Z',
  ...over,
});
/**
 * The titles are chosen for the search: a capital "2X1" here against a small "3x2" in `TACOS`
 * tests case, and the accents of `CREDIT` test that they count. This is also the one of the three
 * with a link.
 */
const PIZZA = coupon(1, 'Promo 2X1 en pizzas', { link: 'https://pizzeria.example/promo' });
const CREDIT = coupon(2, 'Crédito en tintorería');
const TACOS = coupon(3, 'Tacos 3x2');
/**
 * `next: null` ends the list after this page, so the rows given are all the rows there are.
 */
const page = (results: Coupon[]) => ({ body: { next: null, results } });

const Stack = createNativeStackNavigator();
/**
 * Stands in for the home: its text shows that going back arrived, and pressing it opens the
 * coupons again.
 */
function Home({ navigation }: { navigation: { navigate(name: string): void } }) {
  return <Text onPress={() => navigation.navigate('Coupons')}>Inicio</Text>;
}

/**
 * Starts on the coupons, but registers `Menu` as well, because the book's back button pops to that
 * route by name.
 */
function renderCoupons() {
  return renderScreen(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Coupons" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Menu" component={Home} />
        <Stack.Screen name="Coupons" component={CouponsNavigator} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Reads the titles in drawn order from the rows' labels, so it also works for a row whose picture
 * is missing. It does not wait: called before the list has loaded it gives an empty array.
 */
const shownTitles = () =>
  screen.queryAllByTestId(/^coupon-row-/).map((row) => row.props.accessibilityLabel as string);
/**
 * Takes the last match, so an equal text earlier in the tree is not the one pressed. With no match
 * `getAllByText` throws, so the `!` does not hide an undefined.
 */
const pressInDialog = (text: string) => fireEvent.press(screen.getAllByText(text).at(-1)!);

beforeEach(() => {
  // A window of 360 less the 40 of margins gives the picture width of 320 that the tests expect.
  setWindowValues(360);
  // At 640 by 320 a picture is twice as wide as high, the usual shape: drawn 320 wide it is 320 ×
  // 320 / 640 = 160 high.
  for (const c of [PIZZA, CREDIT, TACOS]) imageSizeFake.remote[c.img] = { width: 640, height: 320 };
  fakeService
    .on('GET', CATEGORIES, {
      body: {
        next: null,
        results: [
          { id: 7, name: 'Restaurantes' },
          { id: 9, name: 'Hogar' },
        ],
      },
    })
    .on('GET', ALL, page([PIZZA, CREDIT, TACOS]))
    .on('GET', FOOD, page([PIZZA, TACOS]))
    .on('GET', HOME, page([CREDIT]));
});

describe('CouponsMain', () => {
  it('shows every coupon’s picture as wide as the window less 40, under "Todos" and the categories', async () => {
    renderCoupons();
    await waitFor(() => expect(shownTitles()).toEqual([PIZZA.title, CREDIT.title, TACOS.title]));
    expect(screen.getAllByRole('tab').map((t) => within(t).getByText(/./).props.children)).toEqual([
      'Todos',
      'Restaurantes',
      'Hogar',
    ]);
    expect(screen.getByRole('tab', { name: 'Todos' })).toBeSelected();
    // Looked up by type because the picture has no label of its own here; the row around it
    // carries the title.
    const picture = within(screen.getByTestId('coupon-row-1')).UNSAFE_getByType(Image);
    await waitFor(() =>
      expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 320, height: 160 }),
    );
    expect(picture.props.source).toEqual({ uri: PIZZA.img });
  });

  it('gives each coupon the usual picture’s room before its picture arrives, then the picture’s own', async () => {
    // The promise runs its callback at once, so `release` is set before it is used; the `!` tells
    // the compiler so.
    let release!: () => void;
    imageSizeFake.gate = new Promise((done) => (release = done));
    // Drawn 320 wide this one is 320 × 400 / 640 = 200 high, against the usual 320 / 2 = 160, so
    // the two stages can be told apart.
    imageSizeFake.remote[PIZZA.img] = { width: 640, height: 400 };
    renderCoupons();
    const row = await screen.findByTestId('coupon-row-1');
    // A function rather than a value, since the style has to be read afresh after the size
    // arrives.
    const picture = () => StyleSheet.flatten(within(row).UNSAFE_getByType(Image).props.style);
    expect(picture()).toMatchObject({ width: 320, height: 160 });
    // The async `act` lets the waiting size lookups finish and the rows draw again before the next
    // line reads the style.
    await act(async () => release());
    expect(picture()).toMatchObject({ width: 320, height: 200 });
  });

  it('a coupon whose picture cannot load keeps a row of the usual height with its title, which opens', async () => {
    imageSizeFake.remote[CREDIT.img] = 'fail';
    renderCoupons();
    const row = await screen.findByTestId('coupon-row-2');
    const missing = await within(row).findByTestId('coupon-picture-missing');
    expect(StyleSheet.flatten(missing.props.style)).toMatchObject({ width: 320, height: 160 });
    expect(within(missing).getByText(CREDIT.title)).toBeOnTheScreen();
    // The panel replaces the picture instead of lying over it, so no `Image` is left in the row.
    expect(within(row).UNSAFE_queryAllByType(Image)).toEqual([]);
    fireEvent.press(row);
    expect(await screen.findByText('Oferta de Crédito en tintorería')).toBeOnTheScreen();
  });

  it('searches the titles with case aside but accents kept, and a category clears the search', async () => {
    renderCoupons();
    await waitFor(() => expect(shownTitles()).toHaveLength(3));
    const search = screen.getByLabelText('Buscar');

    fireEvent.changeText(search, '2x1');
    expect(shownTitles()).toEqual([PIZZA.title]);
    // Without its accent the term matches nothing, while "CRÉDITO" below matches although the
    // title has small letters.
    fireEvent.changeText(search, 'credito');
    expect(shownTitles()).toEqual([]);
    expect(screen.getByText('No hay cupones disponibles')).toBeOnTheScreen();
    fireEvent.changeText(search, 'CRÉDITO');
    expect(shownTitles()).toEqual([CREDIT.title]);

    fireEvent.press(screen.getByRole('tab', { name: 'Restaurantes' }));
    await waitFor(() => expect(shownTitles()).toEqual([PIZZA.title, TACOS.title]));
    expect(screen.getByLabelText('Buscar').props.value).toBe('');
    expect(screen.getByRole('tab', { name: 'Restaurantes' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Todos' })).not.toBeSelected();
    // One request so far: clearing the search and choosing the category together load the rows
    // once.
    expect(fakeService.sent('GET', FOOD)).toHaveLength(1);

    // The chosen one again stays chosen and reloads.
    fireEvent.press(screen.getByRole('tab', { name: 'Restaurantes' }));
    await waitFor(() => expect(fakeService.sent('GET', FOOD)).toHaveLength(2));
    fireEvent.press(screen.getByRole('tab', { name: 'Todos' }));
    await waitFor(() => expect(shownTitles()).toHaveLength(3));
    expect(fakeService.sent('GET', ALL)).toHaveLength(2);
  });

  it('does not draw a coupon again when the screen draws again for its search', async () => {
    renderCoupons();
    await waitFor(() => expect(shownTitles()).toHaveLength(3));
    const pictureOf = (id: number) => within(screen.getByTestId(`coupon-row-${id}`)).UNSAFE_getByType(Image);
    await waitFor(() => expect(StyleSheet.flatten(pictureOf(1).props.style)).toMatchObject({ height: 160 }));
    // Drawing a row again would make a new props object for its picture, so keeping this one and
    // comparing with `toBe` shows whether the row was skipped.
    const drawn = pictureOf(1).props;
    // "p" is found in the pizza title alone, so the list changes while that row stays.
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'p');
    expect(shownTitles()).toEqual([PIZZA.title]);
    expect(pictureOf(1).props).toBe(drawn);
  });

  it('keeps the search term over a reload, and applies it to the new rows', async () => {
    renderCoupons();
    await waitFor(() => expect(shownTitles()).toHaveLength(3));
    // Matches "2X1" and "3x2" but nothing in the credit title.
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'x');
    expect(shownTitles()).toEqual([PIZZA.title, TACOS.title]);

    // Set before the list is left, so the next load of every coupon gets it. Both new titles
    // contain "x", and the pizza coupon is gone, which tells the new rows from the old.
    fakeService.once('GET', ALL, page([TACOS, coupon(4, 'Lavado 2x1')]));
    fireEvent.press(screen.getByLabelText(PIZZA.title));
    expect(await screen.findByText('Oferta de Promo 2X1 en pizzas')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Atrás'));
    await waitFor(() => expect(shownTitles()).toEqual([TACOS.title, 'Lavado 2x1']));
    expect(screen.getByLabelText('Buscar').props.value).toBe('x');
  });

  it('works without categories when they are refused, after saying why', async () => {
    fakeService.once('GET', CATEGORIES, { status: 403, body: { detail: 'Sin permiso' } });
    renderCoupons();
    expect(await screen.findByText('detail: Sin permiso')).toBeOnTheScreen();
    // The alert has to be closed first; the coupons themselves are not refused, so the full list
    // follows.
    pressInDialog('OK');
    await waitFor(() => expect(shownTitles()).toHaveLength(3));
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  it('opened again without an answer shows the categories seen before, marked "Sin conexión"', async () => {
    renderCoupons();
    expect(await screen.findByRole('tab', { name: 'Hogar' })).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Atrás'));
    // Just the next categories request fails; the coupons still answer, so the notice comes from
    // the kept categories.
    fakeService.once('GET', CATEGORIES, 'network-error');
    fireEvent.press(await screen.findByText('Inicio'));
    expect(await screen.findByText('Sin conexión')).toBeOnTheScreen();
    expect(screen.getByText(/^Datos guardados: /)).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Hogar' })).toBeOnTheScreen();
    // The second request proves that the reopened screen did ask again and fell back to the saved
    // categories after the failure.
    expect(fakeService.sent('GET', CATEGORIES)).toHaveLength(2);
  });

  it('goes back to the home', async () => {
    renderCoupons();
    await waitFor(() => expect(shownTitles()).toHaveLength(3));
    fireEvent.press(screen.getByLabelText('Atrás'));
    expect(await screen.findByText('Inicio')).toBeOnTheScreen();
  });
});

describe('CouponsDetail', () => {
  it('shows the validity, the picture, the offer and the link, which opens', async () => {
    renderCoupons();
    fireEvent.press(await screen.findByLabelText(PIZZA.title));
    expect(await screen.findByText(PIZZA.title)).toBeOnTheScreen();
    // The expected dates go through the same `dayjs` formatting as the screen, so the text agrees
    // in whatever time zone the tests run.
    expect(
      screen.getByText(
        `Válido desde ${dayjs(PIZZA.start_time).format('ll')} a ${dayjs(PIZZA.end_time).format('ll')}`,
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Imagen del cupón')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('https://pizzeria.example/promo'));
    expect(urlOpenerFake.opened).toEqual(['https://pizzeria.example/promo']);
  });

  it('shows no link for a coupon without one', async () => {
    renderCoupons();
    fireEvent.press(await screen.findByLabelText(CREDIT.title));
    expect(await screen.findByText('Oferta de Crédito en tintorería')).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('shares the picture as "coupon.jpeg" each time, and is ready again after a failed download', async () => {
    renderCoupons();
    fireEvent.press(await screen.findByLabelText(PIZZA.title));
    await screen.findByText('Compartir Cupón');

    // Holding the gate keeps the first share pending, which gives the test time to see the busy
    // button and tap it again.
    let release!: () => void;
    shareFake.gate = new Promise((done) => (release = done));
    fireEvent.press(screen.getByText('Compartir Cupón'));
    expect(await screen.findByTestId('button-busy')).toBeOnTheScreen();
    // A tap while the first share runs starts no second one.
    fireEvent.press(screen.getByText('Compartir Cupón'));
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('button-busy')).toBeNull());

    // The gate is removed so that the second share runs straight to its failure.
    shareFake.gate = null;
    shareFake.outcome = 'fail';
    fireEvent.press(screen.getByText('Compartir Cupón'));
    // One finished share and one failed one make two; a share started by the tap on the busy
    // button would have made three.
    await waitFor(() => expect(shareFake.shared).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('button-busy')).toBeNull());
    expect(shareFake.shared).toEqual([
      { url: PIZZA.img, fileName: 'coupon.jpeg', mimeType: 'image/jpeg' },
      { url: PIZZA.img, fileName: 'coupon.jpeg', mimeType: 'image/jpeg' },
    ]);
    expect(screen.getByText(PIZZA.title)).toBeOnTheScreen();
  });
});
