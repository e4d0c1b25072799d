import type { PlaybackStatus, Sound, SoundOptions } from '@/platform/sound';

/**
 * The sound player for tests. `finishPass()` ends the current pass of every playing sound, as the
 * player would; a looping sound then plays on. `gate` holds loading until it resolves.
 */
type FakeSound = Sound & { playing: boolean; options: SoundOptions; passes: number; released: boolean };

export const soundFake = {
  loaded: [] as FakeSound[],
  gate: null as Promise<void> | null,
  failLoad: false,
  /** Every play and stop, in order, across sounds. */
  calls: [] as string[],
  get playing(): boolean {
    return this.loaded.some((s) => s.playing);
  },
  finishPass() {
    for (const sound of this.loaded.filter((s) => s.playing)) {
      sound.passes++;
      if (!sound.options.loop) sound.playing = false;
      handlers.get(sound)?.({ didJustFinish: true, playing: false });
    }
  },
  reset() {
    this.loaded = [];
    this.gate = null;
    this.failLoad = false;
    this.calls = [];
  },
};

const handlers = new WeakMap<FakeSound, (status: PlaybackStatus) => void>();

export type { PlaybackStatus, Sound, SoundOptions };

export async function loadSound(_module: number, options: SoundOptions): Promise<Sound> {
  if (soundFake.gate) await soundFake.gate;
  if (soundFake.failLoad) throw new Error('sound failed to load');
  const sound: FakeSound = {
    playing: false,
    options,
    passes: 0,
    released: false,
    play() {
      soundFake.calls.push('play');
      sound.playing = true;
    },
    stop() {
      soundFake.calls.push('stop');
      sound.playing = false;
    },
    setOnPlaybackStatusUpdate(handler) {
      if (handler) handlers.set(sound, handler);
      else handlers.delete(sound);
    },
    release() {
      sound.released = true;
      sound.playing = false;
    },
  };
  soundFake.loaded.push(sound);
  return sound;
}
