/**
 * The guard's emergency alarm: the alarm sound, loaded once per opening of the guard home and
 * looping, which falls silent by itself after eleven passes.
 */
import { log } from '@/lib/log';
import { loadSound, type PlaybackStatus, type Sound } from '@/platform/sound';

/** Passes that end before the alarm stops itself at the end of the next one (so 11 play in all). */
export const PASSES_BEFORE_LAST = 10;

/**
 * The playback status handler's rule: at the end of a pass, stop when `numberOfLoops` passes had
 * already ended and that is `PASSES_BEFORE_LAST` or more; in every case count the pass.
 */
export function afterPass(numberOfLoops: number): { stop: boolean; numberOfLoops: number } {
  return { stop: numberOfLoops >= PASSES_BEFORE_LAST, numberOfLoops: numberOfLoops + 1 };
}

/** True when a counter fetch after a notice finds more emergencies than were known before it. */
export function emergencyRose(before: number, after: number): boolean {
  return after > before;
}

export class AlarmSound {
  /** Passes finished since the alarm last started. */
  numberOfLoops = 0;
  private sound: Sound | null = null;
  private released = false;

  /**
   * Loads `alarm.wav` without playing it, looping, at full volume; it takes the alarm's audio session
   * only while it plays.
   */
  async prepare(): Promise<void> {
    try {
      const sound = await loadSound(require('../../common/assets/sounds/alarm.wav'), {
        loop: true,
        volume: 1.0,
        alarm: true,
      });
      if (this.released) {
        sound.release();
        return;
      }
      this.numberOfLoops = 0;
      sound.setOnPlaybackStatusUpdate(this._onPlaybackStatusUpdate);
      this.sound = sound;
    } catch (e) {
      log.warn('alarm sound not loaded', String(e));
    }
  }

  /** Plays from the start, looping; silent when the sound has not loaded (yet). */
  play(): void {
    this.numberOfLoops = 0;
    this.sound?.play();
  }

  stop(): void {
    this.sound?.stop();
  }

  release(): void {
    this.released = true;
    this.sound?.release();
    this.sound = null;
  }

  _onPlaybackStatusUpdate = (status: PlaybackStatus): void => {
    if (!status.didJustFinish) return;
    const next = afterPass(this.numberOfLoops);
    if (next.stop) this.sound?.stop();
    this.numberOfLoops = next.numberOfLoops;
  };
}
