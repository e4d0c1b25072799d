/*
 * Runs the browser adapter's library choice with the picker mocked and the browser's drawing
 * faked, then checks what would be sent. The mocked picker answers one file, the adapter loads it
 * through the fake image and draws it on the fake canvas, and the test reads back what the canvas
 * recorded. The fakes must be in place before the launch, since the adapter looks up `window` and
 * `document` while it draws.
 */
import * as ImagePicker from 'expo-image-picker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), launchCameraAsync: jest.fn() }));

const { launchLibrary } = jest.requireActual<typeof import('./imagePicker.web')>('./imagePicker.web');

/** The browser's picture and canvas, as far as the adapter uses them. */
function browserDrawing(natural: { width: number; height: number }) {
  const drawn: unknown[][] = [];
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => ({
      fillRect: () => {},
      drawImage: (...args: unknown[]) => drawn.push(args),
    }),
    toDataURL: jest.fn(() => 'data:image/jpeg;base64,drawn'),
  };
  class FakeImage {
    naturalWidth = natural.width;
    naturalHeight = natural.height;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    /**
     * Setting the address starts the load, as in a browser; `onload` is looked up only when the
     * timer fires, after the adapter's own code has run.
     */
    set src(_: string) {
      setTimeout(() => this.onload?.());
    }
  }
  jest.replaceProperty(globalThis as { window?: unknown }, 'window', { Image: FakeImage } as never);
  jest.replaceProperty(globalThis as { document?: unknown }, 'document', {
    createElement: () => canvas,
  } as never);
  return { canvas, drawn };
}

beforeAll(() => {
  // The properties exist for replaceProperty to replace them.
  Object.assign(globalThis, { document: (globalThis as { document?: unknown }).document ?? {} });
});

describe('the image picker in the browser', () => {
  // The first picture shrinks by 0.4 on both sides (4000 to 1600, 3000 to 1200); the second keeps
  // its size.
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 1600, height: 1200 },
    ],
    [
      { width: 900, height: 1200 },
      { width: 900, height: 1200 },
    ],
  ])(
    'sends a %j picture drawn at %j, as a JPEG compressed once at the quality asked for',
    async (natural, sent) => {
      // This Base64 differs from the canvas's, so falling back to the chosen file would fail the
      // test.
      (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
        canceled: false,
        assets: [{ uri: 'blob:chosen', base64: 'as-chosen' }],
      });
      const { canvas, drawn } = browserDrawing(natural);

      expect(await launchLibrary({ quality: 0.2 })).toEqual({ uri: 'blob:chosen', base64: 'drawn' });
      // The file is read as it is; the drawing is its one compression.
      expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
        expect.objectContaining({ quality: 1 }),
      );
      expect({ width: canvas.width, height: canvas.height }).toEqual(sent);
      expect(drawn).toEqual([[expect.anything(), 0, 0, sent.width, sent.height]]);
      expect(canvas.toDataURL.mock.calls).toEqual([['image/jpeg', 0.2]]);
    },
  );
});
