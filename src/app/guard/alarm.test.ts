/*
 * Checks the alarm in three parts: the counting of passes, the rule for a rise, and the sound
 * itself on a fake player. The sound is loaded as a loop, so it falls silent only by being
 * stopped, after a set number of finished passes or by hand. `prepare` has to finish before `play`
 * can be heard.
 */
import { soundFake } from '@/test/fakes';
import { afterPass, AlarmSound, emergencyRose } from './alarm';

describe('afterPass', () => {
  it('counts every pass and stops at the end of the eleventh', () => {
    let numberOfLoops = 0;
    const stops: boolean[] = [];
    for (let pass = 1; pass <= 12; pass++) {
      const next = afterPass(numberOfLoops);
      stops.push(next.stop);
      numberOfLoops = next.numberOfLoops;
    }
    // Index 10 is the eleventh pass; the twelfth shows that counting goes on after the stop.
    expect(stops.indexOf(true)).toBe(10);
    expect(numberOfLoops).toBe(12);
  });
});

describe('emergencyRose', () => {
  it.each([
    [0, 1, true],
    [2, 3, true],
    [1, 1, false],
    [3, 0, false],
  ])('%i then %i: %s', (before, after, rose) => {
    expect(emergencyRose(before, after)).toBe(rose);
  });
});

describe('AlarmSound', () => {
  it('loads the sound once, as an alarm, looping at full volume, without playing', async () => {
    const alarm = new AlarmSound();
    await alarm.prepare();
    expect(soundFake.loaded).toHaveLength(1);
    expect(soundFake.loaded[0].options).toEqual({ loop: true, volume: 1, alarm: true });
    expect(soundFake.playing).toBe(false);
  });

  it('an unanswered alarm plays eleven passes and falls silent; a second one again eleven', async () => {
    const alarm = new AlarmSound();
    await alarm.prepare();
    for (const round of [1, 2]) {
      alarm.play();
      let passes = 0;
      // The limit of 50 ends the loop if the sound never stops, so the test fails instead of
      // hanging.
      while (soundFake.playing && passes < 50) {
        soundFake.finishPass();
        passes++;
      }
      expect([round, passes]).toEqual([round, 11]);
    }
  });

  it('stop silences it at once; before loading, play is silent and harmless', async () => {
    const early = new AlarmSound();
    early.play();
    expect(soundFake.calls).toEqual([]);
    await early.prepare();
    early.play();
    soundFake.finishPass();
    early.stop();
    expect(soundFake.playing).toBe(false);
    // The play before loading left no trace, not even once the sound was ready.
    expect(soundFake.calls).toEqual(['play', 'stop']);
  });

  it('released before loading finished, the sound is let go and never plays', async () => {
    let release!: () => void;
    soundFake.gate = new Promise((r) => (release = r));
    const alarm = new AlarmSound();
    // Not awaited, so that the release falls while the load is still held at the gate.
    const loading = alarm.prepare();
    alarm.release();
    release();
    await loading;
    alarm.play();
    expect(soundFake.loaded[0].released).toBe(true);
    expect(soundFake.calls).toEqual([]);
  });
});
