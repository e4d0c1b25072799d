/*
 * Exercises `NoticeHub` in memory: who receives a notice, what `publish` counts, and how removal
 * and a throwing listener affect the rest.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { NoticeHub, type Notice } from './notices';

const notice: Notice = { title: 'Emergencia', body: 'Un residente reportó una emergencia.' };

describe('notices hub', () => {
  test('delivers to every listener of the named users only, once per user', () => {
    const hub = new NoticeHub();
    const got: string[] = [];
    hub.subscribe(1, () => got.push('1a'));
    hub.subscribe(1, () => got.push('1b'));
    hub.subscribe(2, () => got.push('2'));
    // The repeated 1 is collapsed by a Set, so user 1's two listeners hear the notice once; user 3
    // has no listeners and adds nothing to the count.
    assert.equal(hub.publish([1, 1, 3], notice), 2);
    assert.deepEqual(got, ['1a', '1b']);
  });

  test('a removed listener hears nothing, and a failing one does not stop the others', () => {
    const hub = new NoticeHub();
    const got: Notice[] = [];
    const remove = hub.subscribe(5, () => got.push(notice));
    hub.subscribe(5, () => {
      throw new Error('connection gone');
    });
    hub.subscribe(5, (n) => got.push(n));
    // Three listeners are subscribed, but the one that throws is not counted as delivered.
    assert.equal(hub.publish([5], notice), 2);
    remove();
    assert.equal(hub.listenerCount(5), 2);
    hub.publish([5], notice);
    // Two arrivals from the first publish plus one after the removal; the throwing listener stays
    // subscribed yet adds nothing.
    assert.equal(got.length, 3);
  });
});
