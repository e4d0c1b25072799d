/** In the browser a sound is an audio element; each pass's end comes from its "ended" event. */
import { Asset } from 'expo-asset';

import { log } from '@/lib/log';
import type { PlaybackStatus, Sound, SoundOptions } from './sound';

export type { PlaybackStatus, Sound, SoundOptions };

// A browser has no audio session to set (an alarm sound's `alarm` changes nothing): the page plays
// through the system's output.
export async function loadSound(module: number, options: SoundOptions): Promise<Sound> {
  const audio = new Audio(Asset.fromModule(module).uri);
  audio.preload = 'auto';
  audio.loop = false;
  audio.volume = options.volume;
  let wanted = false;
  let handler: ((status: PlaybackStatus) => void) | null = null;

  const start = () => {
    audio.currentTime = 0;
    // Browsers refuse to play before the person has used the page; the alarm's dialog still shows.
    audio.play().catch((e) => log.warn('sound not played', String(e)));
  };
  const onEnded = () => {
    handler?.({ didJustFinish: true, playing: false });
    if (wanted && options.loop) start();
    else wanted = false;
  };
  audio.addEventListener('ended', onEnded);

  return {
    play() {
      wanted = true;
      start();
    },
    stop() {
      wanted = false;
      audio.pause();
    },
    setOnPlaybackStatusUpdate(next) {
      handler = next;
    },
    release() {
      wanted = false;
      audio.pause();
      audio.removeEventListener('ended', onEnded);
      audio.removeAttribute('src');
    },
  };
}
