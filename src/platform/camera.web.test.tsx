/** The browser's code camera over expo-camera's web module (not the fake the screen tests use). */
import { act, render } from '@testing-library/react-native';
import { Camera } from 'expo-camera';

const views: { facing?: string }[] = [];
jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: jest.fn() },
  CameraView: (props: { facing?: string }) => {
    views.push(props);
    return null;
  },
}));
// Resolves at once, so loading the camera waits for no real decoder.
jest.mock('./web/codeDecoder', () => ({ prepareDecoder: jest.fn(() => Promise.resolve()) }));

/**
 * Loaded once for all the tests, so the module's remembered grant and its loaded camera file carry
 * over from one test to the next. The order of the tests matters for that reason.
 */
const { CodeCamera, codeCameraGrantKnown, preloadCodeCamera, requestCodeCameraPermission } =
  jest.requireActual<typeof import('./camera.web')>('./camera.web');
const request = Camera.requestCameraPermissionsAsync as jest.Mock;

/** The browser's permissions API answering `state` for the camera, or missing (null). */
function keptPermission(state: PermissionState | null) {
  // With null, `navigator.permissions` is undefined and calling `query` on it throws; the adapter
  // catches that and counts it as no grant kept.
  const permissions = state === null ? undefined : { query: jest.fn(async () => ({ state })) };
  jest.replaceProperty(globalThis, 'navigator', { permissions } as unknown as Navigator);
}

beforeAll(() => {
  // The property exists for replaceProperty to replace it.
  Object.assign(globalThis, { navigator: (globalThis as { navigator?: unknown }).navigator ?? {} });
});

describe('the browser code camera', () => {
  beforeEach(() => {
    views.length = 0;
    // A reset drops the resolved answer as well as the calls, so each row has to set its own.
    request.mockReset();
  });

  // First: until here nothing has loaded the camera's file.
  it('fetched ahead, draws the camera view at its first drawing and knows the grant kept', async () => {
    keptPermission('granted');
    expect(codeCameraGrantKnown()).toBe(false);
    preloadCodeCamera();
    // `preloadCodeCamera` returns nothing to wait for; this lets the file's import and the
    // permission query settle before the checks.
    await act(async () => {});
    expect(codeCameraGrantKnown()).toBe(true);
    render(<CodeCamera onCode={() => undefined} />);
    // Exactly one entry after a single render: the camera was drawn straight away, with no wait
    // for its file.
    expect(views).toEqual([expect.objectContaining({ facing: 'back' })]);
    expect(request).not.toHaveBeenCalled();
  });

  // After the name come the state kept by the browser, the answer when asked, the result, and the
  // number of requests. Only a kept 'granted' skips the request; a kept 'denied' still asks.
  it.each([
    ['a grant kept by the browser', 'granted', null, true, 0],
    ['no grant kept, granted when asked', 'prompt', 'granted', true, 1],
    ['no grant kept, refused when asked', 'prompt', 'denied', false, 1],
    ['a refusal kept', 'denied', 'denied', false, 1],
    ['no permissions API, granted when asked', null, 'granted', true, 1],
  ] as const)(
    '%s: the answer and the times the camera opened to ask',
    async (_c, kept, asked, granted, asks) => {
      keptPermission(kept);
      request.mockResolvedValue({ status: asked });
      expect(await requestCodeCameraPermission()).toBe(granted);
      expect(request).toHaveBeenCalledTimes(asks);
      // The flag follows the kept state, not the answer: 'prompt' followed by 'granted' returns
      // true, yet the flag stays false.
      expect(codeCameraGrantKnown()).toBe(kept === 'granted');
    },
  );

  it('takes the camera view down while out of view, and draws it again when back', async () => {
    const { rerender } = render(<CodeCamera active onCode={() => undefined} />);
    await act(async () => {});
    expect(views.at(-1)).toMatchObject({ facing: 'back' });
    // The stub adds an entry at each drawing, so an unchanged length after the next render means
    // the camera view was left out.
    const drawn = views.length;
    rerender(<CodeCamera active={false} onCode={() => undefined} />);
    expect(views).toHaveLength(drawn);
    rerender(<CodeCamera active onCode={() => undefined} />);
    expect(views.length).toBeGreaterThan(drawn);
  });
});
