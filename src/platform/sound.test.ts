/**
 * The phone's sound adapter over the native player, which records every call in order: an alarm
 * sound takes the audio session of an alarm, through the loudspeaker, only while it plays.
 */
import { Platform } from 'react-native';

// Brings in the real adapter in place of the fake that tests otherwise get.
jest.unmock('@/platform/sound');

/**
 * Session changes are stored as `['mode', settings]` pairs and player calls as plain strings;
 * `modes()` relies on that difference.
 */
const native: unknown[] = [];
let onStatus: (status: { didJustFinish: boolean }) => void = () => {};
jest.mock('expo-audio', () => ({
  setAudioModeAsync: async (mode: object) => void native.push(['mode', mode]),
  createAudioPlayer: () => ({
    loop: true,
    volume: 0,
    // Not recorded, so a rewind never shows up in the exact call lists below.
    seekTo: async () => undefined,
    play: () => native.push('play'),
    pause: () => native.push('pause'),
    remove: () => native.push('remove'),
    // Keeps the latest listener, so a test can report the end of playback itself.
    addListener: (_event: string, listener: typeof onStatus) => {
      onStatus = listener;
      return { remove: () => undefined };
    },
  }),
}));

const { loadSound } = require('./sound') as typeof import('./sound');

/**
 * A zero timeout runs after the pending promise callbacks, letting the adapter's unawaited work
 * finish before the log is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const modes = () => native.filter((c): c is [string, Record<string, unknown>] => Array.isArray(c));

describe.each(['android', 'ios'] as const)('an alarm sound on %s', (os) => {
  beforeEach(() => {
    // Emptied in place, since the mock's functions hold this same array.
    native.length = 0;
    jest.replaceProperty(Platform, 'OS', os);
  });

  it('loads without touching the audio session, and plays through the loudspeaker in the alarm’s session', async () => {
    const sound = await loadSound(1, { loop: true, volume: 1, alarm: true });
    await settle();
    expect(native).toEqual([]);

    sound.play();
    await settle();
    // The order matters: the session must be switched before playback starts.
    expect(native).toEqual([['mode', expect.any(Object)], 'play']);
    expect(modes()[0][1]).toMatchObject({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      shouldRouteThroughEarpiece: false,
    });
  });

  it.each([
    ['stopped', (sound: { stop(): void }) => sound.stop()],
    ['released', (sound: { release(): void }) => sound.release()],
  ])('gives the usual audio session back when %s', async (_how, end) => {
    const sound = await loadSound(1, { loop: true, volume: 1, alarm: true });
    sound.play();
    await settle();
    end(sound);
    await settle();
    // The first change was made by `play()`, the second by ending the sound.
    const [alarmMode, usual] = modes().map(([, mode]) => mode);
    expect(alarmMode.shouldPlayInBackground).toBe(true);
    expect(usual).toMatchObject({
      shouldPlayInBackground: false,
      interruptionMode: 'mixWithOthers',
      shouldRouteThroughEarpiece: false,
    });
    // The session change must be the very last call, after whatever the adapter does to the
    // player.
    expect(native[native.length - 1]).toEqual(['mode', usual]);
  });

  it('gives the usual audio session back when a sound that does not loop ends by itself', async () => {
    const sound = await loadSound(1, { loop: false, volume: 1, alarm: true });
    sound.play();
    await settle();
    onStatus({ didJustFinish: true });
    await settle();
    // Exactly two session changes are allowed: into the alarm's on play, and back once on
    // finishing.
    expect(modes().map(([, mode]) => mode.shouldPlayInBackground)).toEqual([true, false]);
  });
});
