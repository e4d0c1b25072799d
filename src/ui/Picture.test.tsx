/*
 * Checks which cache each drawn picture asks for, by rendering components and reading
 * `cachePolicy` off the images in the tree. The first group draws `Picture` alone; the second goes
 * through the widgets, so one that lost the policy on the way would fail. Picture sizes are put in
 * `imageSizeFake` before a widget is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image } from 'react-native';

import { imageSizeFake } from '@/test/fakes';
import { PhotoStrip } from './PhotoStrip';
import { Picture } from './Picture';
import { PersonRow } from './PersonRow';
import { SizedImage } from './SizedImage';
import { ZoomableImage } from './ZoomableImage';

const AT_SERVICE = 'https://garita.example/media/fotos/reporte-1.jpg';

/** The cache each drawn picture asks for, in the order drawn. */
const policies = () =>
  screen.UNSAFE_getAllByType(Image).map((image) => (image.props as { cachePolicy?: string }).cachePolicy);

describe('Picture', () => {
  it.each([
    ['a picture at the service', { uri: AT_SERVICE }, undefined, 'memory-disk'],
    ['a plain-http address', { uri: 'http://127.0.0.1:8000/media/a.png' }, undefined, 'memory-disk'],
    ['a photo just taken', { uri: 'file:///data/cache/photo.jpg' }, undefined, 'memory'],
    ['a code drawn into the page', { uri: 'data:image/png;base64,iVBOR' }, undefined, 'memory'],
    ['an app picture', require('../common/assets/images/logo.png'), undefined, 'memory'],
    ['a picture never to be kept', { uri: AT_SERVICE }, false, 'none'],
  ])('keeps %s in the cache it belongs to', (_, source, kept, policy) => {
    // An `undefined` here falls back to the default `kept = true`. The first and last rows share
    // one address, so `kept` alone turns 'memory-disk' into 'none'.
    render(<Picture source={source} kept={kept} />);
    expect(policies()).toEqual([policy]);
  });

  it('keeps its name and role for screen readers', () => {
    render(<Picture source={{ uri: AT_SERVICE }} accessibilityLabel="Foto 1" />);
    expect(screen.getByLabelText('Foto 1').props).toMatchObject({
      accessibilityRole: 'image',
      'aria-label': 'Foto 1',
    });
  });
});

describe('the widgets that draw pictures at the service', () => {
  it.each<[string, () => ReactElement]>([
    ['SizedImage', () => <SizedImage width={200} img={AT_SERVICE} />],
    ['ZoomableImage', () => <ZoomableImage width={200} img={AT_SERVICE} />],
    ['PhotoStrip', () => <PhotoStrip images={[AT_SERVICE]} />],
    ['PersonRow', () => <PersonRow name="Ana" detail="Casa 4" picture={AT_SERVICE} onPress={() => {}} />],
  ])('%s draws them from the disk cache, so they show again without signal', async (_, widget) => {
    imageSizeFake.remote[AT_SERVICE] = { width: 400, height: 300 };
    render(widget());
    // Lets pending promises and the state updates they cause finish before the policies are read.
    await act(async () => {});
    expect(policies()).toEqual(['memory-disk']);
  });

  it("the viewer draws the opened picture from the disk cache, and the personal QR's from none", async () => {
    imageSizeFake.remote[AT_SERVICE] = { width: 400, height: 300 };
    const { rerender } = render(<ZoomableImage width={200} img={AT_SERVICE} />);
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('Ver imagen'));
    expect(await screen.findByText('Cerrar')).toBeOnTheScreen();
    // Two entries: the picture on the screen and the viewer's copy, now open over it.
    expect(policies()).toEqual(['memory-disk', 'memory-disk']);

    // The viewer stays open across this rerender, so the changed `kept` has to reach both copies;
    // a viewer that ignored it would leave one at 'memory-disk'.
    rerender(<ZoomableImage width={200} img={AT_SERVICE} kept={false} />);
    await act(async () => {});
    expect(policies()).toEqual(['none', 'none']);
  });
});
