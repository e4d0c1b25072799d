/*
 * Tests the decision on showing kept data as plain functions, with no screen or query client:
 * first the rule itself, then which errors count as unanswered.
 */
import { ApiError } from './ApiClient';
import { keptShownAfter, noAnswer, type FailedLoad } from './keptShown';

const SAVED = Date.UTC(2026, 1, 10, 9, 30);
/**
 * An empty list is still an answer: the rule asks only whether `data` is undefined.
 */
const held = { data: { results: [] }, dataUpdatedAt: SAVED };

describe('the rule of kept data after a failed load', () => {
  // The first row meets every condition; each later row breaks a single one and must give null.
  const cases: [string, FailedLoad, number | null][] = [
    [
      'no answer, kept key, an answer held: the kept one shows',
      { unanswered: true, keptKey: true, held },
      SAVED,
    ],
    ['a refusal shows nothing old', { unanswered: false, keptKey: true, held }, null],
    ['a key that is not kept shows nothing old', { unanswered: true, keptKey: false, held }, null],
    ['nothing held: nothing shows', { unanswered: true, keptKey: true, held: undefined }, null],
    [
      'a query that never had an answer: nothing shows',
      { unanswered: true, keptKey: true, held: { data: undefined, dataUpdatedAt: 0 } },
      null,
    ],
  ];
  it.each(cases)('%s', (_name, load, shown) => expect(keptShownAfter(load)).toBe(shown));

  it('counts only a load that got no answer as unanswered', () => {
    expect(noAnswer(new ApiError({ kind: 'none' }))).toBe(true);
    expect(noAnswer(new ApiError({ kind: 'refusal', status: 403, body: { detail: 'No' } }))).toBe(false);
    // An ordinary error carries no outcome, so a fault of the app never brings up old data.
    expect(noAnswer(new Error('fault of the app'))).toBe(false);
  });
});
