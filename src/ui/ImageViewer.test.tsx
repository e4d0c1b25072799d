/*
 * Exercises the viewer both through ZoomableImage, which opens it on a press, and directly with a
 * list of four addresses. Arrow presses are synchronous, while drags are simulated by feeding
 * gesture states to the pan handler registered under its test id. Results are read from the
 * "number/count" text and from how often onClose was called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { imageSizeFake } from '@/platform/fakes/imageSize';
import { ImageViewer } from './ImageViewer';
import { ZoomableImage } from './ZoomableImage';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
const renderInApp = (ui: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

/**
 * With four pictures, starting at index 1 leaves a neighbour on both sides, so a swipe either way
 * has somewhere to go.
 */
const PHOTOS = [
  'https://f.example/1.jpg',
  'https://f.example/2.jpg',
  'https://f.example/3.jpg',
  'https://f.example/4.jpg',
];

/** A one-finger drag over the picture; its outcome reaches the screen a moment after the finger lifts. */
async function swipe(translationX: number, translationY: number) {
  // The async act waits for the callbacks that the pan's end handler schedules with scheduleOnRN;
  // without it the assertions could run before the page or close takes effect.
  await act(async () => {
    // The END event carries the full translation with zero velocity, so distance alone decides the
    // outcome and the fast-flick route to closing stays out of play.
    fireGestureHandler(getByGestureTestId('image-viewer-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: translationX / 2, translationY: translationY / 2 },
      { state: State.END, translationX, translationY, velocityX: 0, velocityY: 0 },
    ]);
  });
}

describe('ZoomableImage', () => {
  it('opens the picture full screen when touched, and "Cerrar" returns to the same screen', async () => {
    imageSizeFake.remote[PHOTOS[0]] = { width: 400, height: 300 };
    renderInApp(<ZoomableImage width={120} img={PHOTOS[0]} accessibilityLabel="Foto de la visita" />);
    // An empty async act lets pending promise work and the state updates it causes settle before
    // the picture is pressed.
    await act(async () => {});
    expect(screen.queryByText('Cerrar')).toBeNull();

    fireEvent.press(screen.getByLabelText('Foto de la visita'));
    expect(screen.getByText('1/1')).toBeOnTheScreen();
    // A single picture is both first and last, so neither paging arrow has a place.
    expect(screen.queryByLabelText('Siguiente')).toBeNull();

    fireEvent.press(screen.getByText('Cerrar'));
    expect(screen.queryByText('1/1')).toBeNull();
    expect(screen.getByLabelText('Foto de la visita')).toBeOnTheScreen();
    expect(imageSizeFake.asked).toEqual([PHOTOS[0]]); // the thumbnail was not loaded again
  });
});

describe('ImageViewer', () => {
  it('starts at the given picture and pages with the arrows, stopping at both ends', () => {
    renderInApp(<ImageViewer images={PHOTOS} startIndex={1} visible onClose={() => {}} />);
    expect(screen.getByText('2/4')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Anterior'));
    expect(screen.getByText('1/4')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Anterior')).toBeNull();

    // Three steps lead from 1/4 to 4/4. The button is looked up again for each press, because its
    // handler belongs to the latest render.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByLabelText('Siguiente'));
    expect(screen.getByText('4/4')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Siguiente')).toBeNull();
  });

  // The distances sit clearly on one side of the viewer's limits: 150 exceeds the 80 needed to
  // page and 220 exceeds the 120 needed to close, while 20 and 30 reach neither.
  it.each([
    ['a swipe left shows the next picture', -150, 0, '3/4', 0],
    ['a swipe right shows the previous picture', 150, 0, '1/4', 0],
    ['a swipe down closes the viewer', 0, 220, '2/4', 1],
    ['a short drag does nothing', 20, 30, '2/4', 0],
  ])('%s', async (_name, dx, dy, shown, closes) => {
    const onClose = jest.fn();
    renderInApp(<ImageViewer images={PHOTOS} startIndex={1} visible onClose={onClose} />);
    await swipe(dx, dy);
    // The counter still reads 2/4 after the closing swipe because onClose is a mock and `visible`
    // stays true; hiding the viewer is up to its owner.
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('shows nothing while closed', () => {
    renderInApp(<ImageViewer images={PHOTOS} visible={false} onClose={() => {}} />);
    expect(screen.queryByText('Cerrar')).toBeNull();
  });
});
