/*
 * Checks the two ways the phone adapter learns a picture's size: through the picture library by
 * default, or through React Native's `getSize` when the picture is not to be kept. Each success
 * case also checks that the other way stayed unused.
 */
import { Image as CachedImage } from 'expo-image';
import { Image } from 'react-native';

jest.mock('expo-image', () => ({ Image: { loadAsync: jest.fn() } }));

// The phone adapter itself (every other test gets its fake).
const { remoteImageSize } = jest.requireActual<typeof import('./imageSize')>('./imageSize');

const PHOTO = 'https://garita.example/media/badge.png';
const loadAsync = CachedImage.loadAsync as jest.Mock;

describe('remoteImageSize on a phone', () => {
  it("learns a kept picture's size through the picture library, which reads its disk cache", async () => {
    const release = jest.fn();
    loadAsync.mockResolvedValue({ width: 640, height: 480, release });
    // A spy without an implementation still calls the real function; here it only records whether
    // it was called.
    const getSize = jest.spyOn(Image, 'getSize');

    expect(await remoteImageSize(PHOTO)).toEqual({ width: 640, height: 480 });
    expect(loadAsync).toHaveBeenCalledWith({ uri: PHOTO });
    // The loaded picture is held until released, so the adapter must let it go once it has copied
    // the numbers.
    expect(release).toHaveBeenCalled();
    expect(getSize).not.toHaveBeenCalled();
  });

  it('fails when the picture library cannot load the picture', async () => {
    loadAsync.mockRejectedValue(new Error('offline and not cached'));
    await expect(remoteImageSize(PHOTO)).rejects.toThrow('offline and not cached');
  });

  it('learns the size of a picture never to be kept without the library and its cache', async () => {
    // Clears the calls and the rejection left by the tests above, which would spoil the check
    // below.
    loadAsync.mockReset();
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => void ok?.(300, 300));
    expect(await remoteImageSize(PHOTO, { kept: false })).toEqual({ width: 300, height: 300 });
    expect(getSize.mock.calls[0][0]).toBe(PHOTO);
    expect(loadAsync).not.toHaveBeenCalled();
  });
});
