/*
 * Checks how the phone's picker adapter turns a picked picture into a small JPEG, and what it
 * answers when there is no picture or drawing fails. Both Expo modules are mocked: a test scripts
 * the picker's answer and, where a picture gets redrawn, the manipulator's chain, then calls the
 * real adapter and inspects what reached the mocks.
 */
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { testLog } from '@/test/log';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));

// The phone adapter itself (every other test gets its fake).
const { dropPendingPicture, launchCamera, launchLibrary, takePendingPicture } =
  jest.requireActual<typeof import('./imagePicker')>('./imagePicker');

const camera = ImagePicker.launchCameraAsync as jest.Mock;
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const pending = ImagePicker.getPendingResultAsync as jest.Mock;
const manipulate = ImageManipulator.ImageManipulator.manipulate as jest.Mock;

/** The manipulator's chain, recording the size asked for and the save options. */
function manipulatorAnswers(saved: { uri: string; base64: string } | Error) {
  // `resize` hands back the same context, so the chain reaches `saveAsync` with or without a
  // resize. Given an Error, only the save step fails.
  const resize = jest.fn();
  const saveAsync = jest.fn(async () => {
    if (saved instanceof Error) throw saved;
    // The adapter's answer is compared with `uri` and `base64` alone, so passing these sizes on
    // would fail the tests.
    return { ...saved, width: 0, height: 0 };
  });
  const context = { resize, renderAsync: jest.fn(async () => ({ saveAsync })) };
  resize.mockReturnValue(context);
  manipulate.mockReturnValue(context);
  return { resize, saveAsync };
}

const asset = (width: number, height: number) => ({
  canceled: false,
  assets: [{ uri: 'file:///picked.jpg', base64: 'picked-data', width, height }],
});

// mockReset drops the scripted answers as well as the recorded calls, so nothing carries over to
// the next test.
afterEach(() => {
  camera.mockReset();
  library.mockReset();
  pending.mockReset();
  manipulate.mockReset();
});

describe('the image picker on a phone', () => {
  // The last column lists the expected `resize` calls. The longer side becomes 1600 and the other
  // keeps the ratio: 4032 by 3024 gives 1600 and 3024 × 1600 / 4032 = 1200. A picture of exactly
  // 1600, a smaller one or one reported as 0 by 0 is not resized.
  it.each([
    ['a large camera', launchCamera, camera, 0.5, 4032, 3024, [[{ width: 1600, height: 1200 }]]],
    ['a large library', launchLibrary, library, 0.2, 3024, 4032, [[{ width: 1200, height: 1600 }]]],
    ['a 1600-pixel camera', launchCamera, camera, 0.5, 1600, 1200, []],
    ['a small library', launchLibrary, library, 0.2, 640, 480, []],
    ['an unsized library', launchLibrary, library, 0.2, 0, 0, []],
  ] as const)(
    'picks %s picture at full quality and compresses it once, at the quality asked for, at most 1600 pixels long',
    async (_, launch, picker, quality, width, height, resizes) => {
      picker.mockResolvedValue(asset(width, height));
      const { resize, saveAsync } = manipulatorAnswers({ uri: 'file:///small.jpg', base64: 'small-data' });

      expect(await launch({ quality })).toEqual({ uri: 'file:///small.jpg', base64: 'small-data' });
      // The outer list allows one launch only; the picker may get further options besides these
      // two.
      expect(picker.mock.calls).toEqual([[expect.objectContaining({ quality: 1, base64: true })]]);
      expect(manipulate).toHaveBeenCalledWith('file:///picked.jpg');
      expect(resize.mock.calls).toEqual(resizes);
      expect(saveAsync.mock.calls).toEqual([[{ compress: quality, format: 'jpeg', base64: true }]]);
    },
  );

  it('keeps the picked picture when it cannot be drawn again, and logs no picture data', async () => {
    camera.mockResolvedValue(asset(4032, 3024));
    manipulatorAnswers(new Error('out of memory'));
    expect(await launchCamera({ quality: 0.5 })).toEqual({
      uri: 'file:///picked.jpg',
      base64: 'picked-data',
    });
    // The failure must reach the log with its message, but without the picture's base64 text.
    const logged = JSON.stringify(testLog.lines);
    expect(logged).toContain('out of memory');
    expect(logged).not.toContain('picked-data');
  });

  it('answers nothing when the person backs out', async () => {
    library.mockResolvedValue({ canceled: true, assets: null });
    expect(await launchLibrary({ quality: 0.2 })).toBeNull();
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('takes the picture Android kept after closing the app, sized for sending at the quality asked for', async () => {
    pending.mockResolvedValue(asset(4032, 3024));
    const { saveAsync } = manipulatorAnswers({ uri: 'file:///small.jpg', base64: 'small-data' });
    expect(await takePendingPicture({ quality: 0.2 })).toEqual({
      uri: 'file:///small.jpg',
      base64: 'small-data',
    });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.2, format: 'jpeg', base64: true });
  });

  // All three shapes must end in null: no result, an error object, and a cancelled result without
  // assets.
  it.each([
    ['nothing kept', null],
    ['a failed picker', { code: 'ERR_FAILED_TO_READ', message: 'no file' }],
    ['a cancelled picker', { canceled: true, assets: null }],
  ])('takes no picture for %s', async (_, answer) => {
    pending.mockResolvedValue(answer);
    expect(await takePendingPicture({ quality: 0.5 })).toBeNull();
  });

  it('drops a kept picture without drawing it again', async () => {
    pending.mockResolvedValue(asset(4032, 3024));
    expect(await dropPendingPicture()).toBe(true);
    // The kept result has to be fetched once even though its picture is thrown away.
    expect(pending).toHaveBeenCalledTimes(1);
    expect(manipulate).not.toHaveBeenCalled();
  });
});
