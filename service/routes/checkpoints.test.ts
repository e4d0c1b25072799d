/*
 * Drives the check-in routes end to end through injected requests, with the tokens of two users,
 * after checking the point reader and the distance function directly. One application serves the
 * whole suite, so a check-in made by one test is still there for the next; counts are therefore
 * compared with a value read earlier in the same test or with a lower bound. Positions are built
 * as an offset in metres from a demo checkpoint, which lets the tests land just inside or just
 * outside the radius.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { distanceMetres, readPoint } from '../lib/wkt';
import { DEMO_CHECKPOINTS } from '../tables/checkpoints';
import { authHeader, login, testApp, TEST_JPEG } from '../testing';
import { CHECKIN_MESSAGES, CHECKIN_RADIUS_M } from './checkpoints';

const CHECKINS = '/checkpoints/api/checkins/';
const JPEG = TEST_JPEG;

type Checkin = {
  id: number;
  time: string;
  checkpoint: { id: number; name: string };
  notes: string;
  images: { img: string }[];
};

/** A position `metres` north of a demo checkpoint, as the app writes it. */
function pointNear(index: number, metres = 0): string {
  const c = DEMO_CHECKPOINTS[index];
  // One degree of latitude is about 111,195 m, so 65 m becomes roughly 0.00058 degrees. Only the
  // latitude moves, because a degree of longitude shrinks away from the equator.
  return `POINT (${c.lon} ${c.lat + metres / 111_195})`;
}

describe('check-ins', () => {
  const { app } = testApp({ publicUrl: 'https://demo.example' });
  let guard = '';
  let other = '';
  before(async () => {
    guard = await login(app, 'guardia');
    other = await login(app, 'ambos');
  });
  after(() => app.close());

  const post = (token: string, payload: object) =>
    app.inject({ method: 'POST', url: CHECKINS, headers: authHeader(token), payload });
  const list = async (token: string): Promise<{ count: number; results: Checkin[] }> => {
    const res = await app.inject({ url: `${CHECKINS}?limit=100`, headers: authHeader(token) });
    assert.equal(res.statusCode, 200, res.body);
    return res.json();
  };

  test('the point reader takes longitude first and refuses what is no point on the globe', () => {
    assert.deepEqual(readPoint('POINT (-99.1 19.4)'), { lat: 19.4, lon: -99.1 });
    assert.deepEqual(readPoint('point(-0.5 -33.25)'), { lat: -33.25, lon: -0.5 });
    // One number, a comma between the two, a longitude beyond 180, a latitude beyond 90, another
    // shape, and empty text.
    for (const bad of [
      'POINT (19.4)',
      'POINT (-99.1, 19.4)',
      'POINT (200 10)',
      'POINT (10 95)',
      'LINE (1 2)',
      '',
    ])
      assert.equal(readPoint(bad), null, bad);
    const oneDegree = distanceMetres({ lat: 0, lon: 0 }, { lat: 1, lon: 0 });
    assert.ok(Math.abs(oneDegree - 111_195) < 10, String(oneDegree));
  });

  test('the history is the guard’s own, newest first, with the checkpoint and absolute photos', async () => {
    const mine = await list(guard);
    assert.ok(mine.count >= 5);
    const times = mine.results.map((c) => c.time);
    // The copy matters: `sort` works in place and would otherwise reorder the very list under
    // test.
    assert.deepEqual(times, [...times].sort().reverse());
    const withPhoto = mine.results.find((c) => c.images.length > 0)!;
    assert.match(withPhoto.images[0].img, /^https:\/\/demo\.example\/media\/[0-9a-f]{32}\.jpg$/);
    assert.ok(DEMO_CHECKPOINTS.some((c) => c.name === withPhoto.checkpoint.name));
    assert.equal((await list(other)).count, 0);
  });

  test('a check-in names the nearest checkpoint within the radius and keeps notes and photos', async () => {
    // With a radius of 75 this is 65 m away, inside the limit. One photo is bare Base64 and the
    // other a data URL, and both must be taken.
    const res = await post(guard, {
      point: pointNear(1, CHECKIN_RADIUS_M - 10),
      notes: 'Todo en orden',
      images: [{ img: JPEG }, { img: `data:image/jpeg;base64,${JPEG}` }],
      loading: true,
    });
    assert.equal(res.statusCode, 201, res.body);
    const made: Checkin = res.json();
    assert.equal(made.checkpoint.name, DEMO_CHECKPOINTS[1].name);
    assert.equal(made.notes, 'Todo en orden');
    assert.equal(made.images.length, 2);
    // `inject` needs only the path. This is the photo sent as a data URL, so equal bytes show that
    // its prefix was stripped before storing.
    const photo = await app.inject({ url: new URL(made.images[1].img).pathname });
    assert.deepEqual(photo.rawPayload, Buffer.from(JPEG, 'base64'));
    assert.equal((await list(guard)).results[0].id, made.id);

    const bare = await post(guard, { point: pointNear(3) });
    assert.equal(bare.statusCode, 201, bare.body);
    assert.deepEqual([bare.json().notes, bare.json().images], ['', []]);
  });

  test('a position far from every checkpoint, or no point at all, is refused and records nothing', async () => {
    const before = (await list(guard)).count;
    // 105 m is out of range, the third point lacks the POINT form, and the last has a good point
    // but a bad photo. That one carries no message, so only its field is checked.
    for (const [payload, message] of [
      [{ point: pointNear(0, CHECKIN_RADIUS_M + 30) }, CHECKIN_MESSAGES.tooFar],
      [{ point: 'POINT (2.35 48.85)' }, CHECKIN_MESSAGES.tooFar],
      [{ point: '19.4052 -99.2751' }, CHECKIN_MESSAGES.point],
      [{ point: pointNear(0), images: [{ img: 'no es una foto' }] }, undefined],
    ] as const) {
      const res = await post(guard, payload);
      assert.equal(res.statusCode, 400, res.body);
      const body = res.json();
      const field = Object.keys(body)[0];
      assert.ok(field === 'point' || field === 'images', res.body);
      if (message) assert.deepEqual(body, { point: [message] });
    }
    // One comparison covers all four refusals, including the one whose point was acceptable.
    assert.equal((await list(guard)).count, before);
  });
});
