/*
 * Checks that `clearPictureCache` calls both clearing functions of the mocked `expo-image`, and
 * that a rejection by one is logged rather than thrown.
 */
import { Image } from 'expo-image';

import { testLog } from '@/test/log';

jest.mock('expo-image', () => ({
  Image: { clearMemoryCache: jest.fn(async () => true), clearDiskCache: jest.fn(async () => true) },
}));

// The phone adapter itself (every other test gets its fake).
const { clearPictureCache } = jest.requireActual<typeof import('./pictureCache')>('./pictureCache');

const clearMemory = Image.clearMemoryCache as jest.Mock;
const clearDisk = Image.clearDiskCache as jest.Mock;

describe('clearPictureCache', () => {
  it("empties the picture library's memory and disk caches", async () => {
    await clearPictureCache();
    expect(clearMemory).toHaveBeenCalledTimes(1);
    expect(clearDisk).toHaveBeenCalledTimes(1);
  });

  // The counter is cleared first because the test above already called it. Only the next disk
  // clearing rejects; `String(reason)` turns that error into "Error: disk busy", the second logged
  // value.
  it('never fails: a step that does is logged and the other still runs', async () => {
    clearMemory.mockClear();
    clearDisk.mockRejectedValueOnce(new Error('disk busy'));
    await expect(clearPictureCache()).resolves.toBeUndefined();
    expect(clearMemory).toHaveBeenCalledTimes(1);
    expect(testLog.at('warn')).toEqual([['picture cache not cleared', 'Error: disk busy']]);
  });
});
