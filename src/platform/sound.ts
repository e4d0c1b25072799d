import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import { Platform } from 'react-native';

import { log } from '@/lib/log';

/** What the player tells about a sound: a pass ended (`didJustFinish`), and whether it plays. */
export type PlaybackStatus = { didJustFinish: boolean; playing: boolean };

/**
 * A loaded sound. With `loop` it plays pass after pass until stopped, reporting the end of each
 * pass to the status handler (the adapter loops itself so that every pass is reported).
 */
export type Sound = {
  /** Plays from the start. */
  play(): void;
  stop(): void;
  setOnPlaybackStatusUpdate(handler: ((status: PlaybackStatus) => void) | null): void;
  release(): void;
};

export type SoundOptions = { loop: boolean; volume: number };

/**
 * The audio session for an alarm: plays in silent mode and in the background, interrupts other
 * apps' audio (and lowers it on Android), and goes through the earpiece on Android.
 */
export async function setAlarmAudioMode(): Promise<void> {
  await setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    // iOS: interrupt other apps' audio; Android: take the audio focus and lower the others.
    interruptionMode: Platform.OS === 'android' ? 'duckOthers' : 'doNotMix',
    shouldRouteThroughEarpiece: true,
  });
}

/** Loads an app sound (a module from require()) without playing it. */
export async function loadSound(module: number, options: SoundOptions): Promise<Sound> {
  const player: AudioPlayer = createAudioPlayer(module);
  player.loop = false;
  player.volume = options.volume;
  let wanted = false;
  let handler: ((status: PlaybackStatus) => void) | null = null;

  const restart = () => {
    player
      .seekTo(0)
      .then(() => {
        if (wanted) player.play();
      })
      .catch((e) => log.warn('sound restart failed', String(e)));
  };

  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (!status.didJustFinish) return;
    handler?.({ didJustFinish: true, playing: false });
    if (wanted && options.loop) restart();
    else wanted = false;
  });

  return {
    play() {
      wanted = true;
      restart();
    },
    stop() {
      wanted = false;
      player.pause();
    },
    setOnPlaybackStatusUpdate(next) {
      handler = next;
    },
    release() {
      wanted = false;
      subscription.remove();
      player.remove();
    },
  };
}
