import { createAudioPlayer, setAudioModeAsync, type AudioMode, type AudioPlayer } from 'expo-audio';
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

/** `alarm`: while it plays, the sound holds the audio session of an alarm (see `alarmAudioMode`). */
export type SoundOptions = { loop: boolean; volume: number; alarm: boolean };

/**
 * The audio session of an alarm: plays in silent mode and in the background, interrupts other apps'
 * audio (lowers it on Android), and always through the loudspeaker: the earpiece route would put an
 * Android phone in call mode, where nobody in the booth hears it.
 */
function alarmAudioMode(): Partial<AudioMode> {
  return {
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: Platform.OS === 'android' ? 'duckOthers' : 'doNotMix',
    shouldRouteThroughEarpiece: false,
  };
}

/** The player's usual session, given back when the alarm stops: other apps' audio plays on. */
const USUAL_AUDIO_MODE: Partial<AudioMode> = {
  playsInSilentMode: true,
  shouldPlayInBackground: false,
  interruptionMode: 'mixWithOthers',
  shouldRouteThroughEarpiece: false,
};

/** Session changes run one after the other, so that a quick stop never lands before its start. */
let modeChanges: Promise<void> = Promise.resolve();
function setAudioMode(mode: Partial<AudioMode>): Promise<void> {
  modeChanges = modeChanges
    .then(() => setAudioModeAsync(mode))
    .catch((e) => log.warn('audio mode not set', String(e)));
  return modeChanges;
}

/** Loads an app sound (a module from require()) without playing it. */
export async function loadSound(module: number, options: SoundOptions): Promise<Sound> {
  const player: AudioPlayer = createAudioPlayer(module);
  player.loop = false;
  player.volume = options.volume;
  let wanted = false;
  let handler: ((status: PlaybackStatus) => void) | null = null;
  /** The alarm's session is held (set when it starts playing, given back when it stops). */
  let holdsSession = false;

  const giveSessionBack = () => {
    if (!holdsSession) return;
    holdsSession = false;
    void setAudioMode(USUAL_AUDIO_MODE);
  };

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
    else {
      wanted = false;
      giveSessionBack();
    }
  });

  return {
    play() {
      wanted = true;
      if (!options.alarm || holdsSession) {
        restart();
        return;
      }
      holdsSession = true;
      void setAudioMode(alarmAudioMode()).then(restart);
    },
    stop() {
      wanted = false;
      player.pause();
      giveSessionBack();
    },
    setOnPlaybackStatusUpdate(next) {
      handler = next;
    },
    release() {
      wanted = false;
      subscription.remove();
      player.remove();
      giveSessionBack();
    },
  };
}
