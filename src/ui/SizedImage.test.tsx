/*
 * Checks how a picture given only one side gets the other from its aspect ratio, and what stands
 * in its place while the size is unknown or when loading fails. The size lookup is faked: `remote`
 * holds the answer for each address, `local` the sizes of app pictures, `gate` holds answers back,
 * and `asked` records the addresses looked up. A test therefore fills the fake before rendering,
 * checks the first drawing, lets the answers in with `settle` and checks again. Load and error
 * events are fired by hand on the drawn picture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { imageSizeFake } from '@/platform/fakes/imageSize';
import { SizedImage } from './SizedImage';

const PHOTO = 'https://fotos.example/visita.jpg';
const OTHER = 'https://fotos.example/otra.jpg';

/**
 * Hidden elements are included, so the picture is found whether or not a screen reader can reach
 * it. A null from the same query below therefore means that nothing is drawn.
 */
function picture() {
  return screen.getByTestId('pic', { includeHiddenElements: true });
}

/** Lets pending size answers arrive. */
async function settle() {
  // An empty async `act` still waits for resolved promises and applies the state changes they
  // cause, which is all a size answer needs.
  await act(async () => {});
}

describe('SizedImage', () => {
  // Each row gives the sides asked for, the picture's own size and the size drawn: 300 × 600 / 900
  // = 200 high, 50 × 400 / 100 = 200 wide, and with both sides given 120 × 30 / 60 = 60 high, the
  // given 10 being dropped.
  it.each<[string, { width?: number; height?: number }, { width: number; height: number }, object]>([
    ['width', { width: 300 }, { width: 900, height: 600 }, { width: 300, height: 200 }],
    ['height', { height: 50 }, { width: 400, height: 100 }, { width: 200, height: 50 }],
    ['both (width wins)', { width: 120, height: 10 }, { width: 60, height: 30 }, { width: 120, height: 60 }],
  ])(
    'sizes an address by %s once its size is known, showing nothing before',
    async (_n, given, natural, drawn) => {
      imageSizeFake.remote[PHOTO] = natural;
      render(<SizedImage testID="pic" img={PHOTO} {...given} />);

      // Without `usualAspect` the missing side is 0 at first. With both sides given both hold
      // until the size is known, so the last row goes from 120 by 10 to 120 by 60.
      const before = { width: given.width ?? 0, height: given.height ?? 0 };
      expect(picture()).toHaveStyle(before);
      expect(picture().props.source).toEqual({ uri: PHOTO });

      await settle();
      expect(picture()).toHaveStyle(drawn);
    },
  );

  it('stays invisible when the picture cannot be loaded', async () => {
    imageSizeFake.remote[PHOTO] = 'fail';
    render(<SizedImage testID="pic" width={300} img={PHOTO} />);
    await settle();
    // One entry means that the failed lookup is not repeated when the failure redraws the
    // component.
    expect(imageSizeFake.asked).toEqual([PHOTO]);
    expect(picture()).toHaveStyle({ width: 300, height: 0 });
  });

  it('draws the fallback in its place, once the picture is known not to load', async () => {
    imageSizeFake.remote[PHOTO] = 'fail';
    render(<SizedImage testID="pic" width={300} img={PHOTO} fallback={<Text>Sin imagen</Text>} />);
    // Not yet answered is not the same as failed: while the lookup is pending neither failure
    // condition holds, so the fallback must stay away.
    expect(screen.queryByText('Sin imagen')).toBeNull();
    await settle();
    expect(screen.getByText('Sin imagen')).toBeOnTheScreen();
    expect(screen.queryByTestId('pic', { includeHiddenElements: true })).toBeNull();
  });

  it('draws the fallback when the picture fails to draw after its size was learned', async () => {
    imageSizeFake.remote[PHOTO] = { width: 600, height: 300 };
    render(<SizedImage testID="pic" width={300} img={PHOTO} fallback={<Text>Sin imagen</Text>} />);
    await settle();
    expect(picture()).toHaveStyle({ width: 300, height: 150 });
    expect(screen.queryByText('Sin imagen')).toBeNull();
    // The size is already known here, so only the error event can bring the fallback: it records
    // this address as broken, and that outweighs the learned size.
    fireEvent(picture(), 'error', { nativeEvent: { error: 'decode failed' } });
    expect(screen.getByText('Sin imagen')).toBeOnTheScreen();
  });

  it('takes the room of the usual aspect until the size is known, then the picture’s own', async () => {
    // A promise runs its executor at once, so `release` is set before the next line; the `!` tells
    // the compiler so.
    let release!: () => void;
    imageSizeFake.gate = new Promise((resolve) => (release = resolve));
    imageSizeFake.remote[PHOTO] = { width: 600, height: 400 };
    imageSizeFake.remote[OTHER] = 'fail';
    render(<SizedImage testID="pic" width={300} img={PHOTO} usualAspect={2} />);
    // The usual aspect is width over height, so 300 / 2 = 150; the real size then gives 300 × 400
    // / 600 = 200.
    expect(picture()).toHaveStyle({ width: 300, height: 150 });

    release();
    await settle();
    expect(picture()).toHaveStyle({ width: 300, height: 200 });

    // One known not to load takes no room, as without the usual aspect.
    render(<SizedImage testID="other" width={300} img={OTHER} usualAspect={2} />);
    await settle();
    expect(screen.getByTestId('other', { includeHiddenElements: true })).toHaveStyle({
      width: 300,
      height: 0,
    });
  });

  it('takes the size the drawn picture reports on loading, without waiting for the size lookup', async () => {
    // This promise never resolves, so the lookup stays silent and a change of size can only come
    // from the load event.
    imageSizeFake.gate = new Promise(() => {});
    imageSizeFake.remote[PHOTO] = { width: 600, height: 400 };
    render(<SizedImage testID="pic" width={300} img={PHOTO} usualAspect={2} />);
    const loaded = (url: string, w: number, h: number) =>
      fireEvent(picture(), 'load', { source: { url, width: w, height: h }, cacheType: 'none' });

    // A picture loaded for another address (one shown before) tells nothing of this one.
    loaded(OTHER, 100, 100);
    // Still the 150 of the usual aspect. Had the square picture of the other address been
    // accepted, the height would be 300.
    expect(picture()).toHaveStyle({ width: 300, height: 150 });
    loaded(PHOTO, 600, 400);
    expect(picture()).toHaveStyle({ width: 300, height: 200 });
  });

  it('sizes an app picture at once, without loading it', () => {
    imageSizeFake.local['logo-inverted.png'] = { width: 900, height: 300 };
    render(
      <SizedImage testID="pic" width={300} imgLocal={require('../common/assets/images/logo-inverted.png')} />,
    );
    // No `settle` comes before this check: the size of an app picture is read during the render
    // itself, giving 300 × 300 / 900 = 100 on the first drawing.
    expect(picture()).toHaveStyle({ width: 300, height: 100 });
    expect(imageSizeFake.asked).toEqual([]);
  });

  it('prefers the address over the app picture', async () => {
    imageSizeFake.remote[PHOTO] = { width: 10, height: 20 };
    render(
      <SizedImage
        testID="pic"
        width={100}
        img={PHOTO}
        imgLocal={require('../common/assets/images/logo.png')}
      />,
    );
    await settle();
    expect(picture().props.source).toEqual({ uri: PHOTO });
    expect(picture()).toHaveStyle({ width: 100, height: 200 });
  });

  it('draws nothing without a picture', () => {
    render(<SizedImage testID="pic" width={100} />);
    expect(screen.queryByTestId('pic', { includeHiddenElements: true })).toBeNull();
  });

  it('ignores a late answer for an address it no longer shows', async () => {
    // Both lookups wait at the gate, so the answer for the first address arrives only after the
    // second is shown. The effect's cleanup has by then turned the first one off.
    let release!: () => void;
    imageSizeFake.gate = new Promise((resolve) => (release = resolve));
    imageSizeFake.remote[PHOTO] = { width: 100, height: 100 };
    imageSizeFake.remote[OTHER] = 'fail';
    const { rerender } = render(<SizedImage testID="pic" width={100} img={PHOTO} />);
    rerender(<SizedImage testID="pic" width={100} img={OTHER} />);

    release();
    await settle();
    expect(picture().props.source).toEqual({ uri: OTHER });
    // The first picture is square and would give a height of 100, so 0 shows that only the failure
    // of the second address counted.
    expect(picture()).toHaveStyle({ width: 100, height: 0 });
  });

  it('passes other picture options through', () => {
    render(
      <SizedImage
        testID="pic"
        height={20}
        imgLocal={require('../common/assets/images/logo.png')}
        contentFit="cover"
        accessibilityLabel="Logotipo"
      />,
    );
    // `toBe` compares identity: the label must land on the very element that carries the test id,
    // not on a wrapper.
    expect(screen.getByLabelText('Logotipo')).toBe(picture());
    expect(picture().props.contentFit).toBe('cover');
  });
});
