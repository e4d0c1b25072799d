/*
 * Runs openingAnswer through a table of query states and checks that data comes out only when the
 * query has both succeeded and fetched since mount.
 */
import { openingAnswer, type OpeningQuery } from './openingAnswer';

const ANSWER = ['a booking'];
const query = (more: Partial<OpeningQuery<string[]>>): OpeningQuery<string[]> => ({
  data: ANSWER,
  isSuccess: true,
  isFetchedAfterMount: true,
  ...more,
});

describe('openingAnswer', () => {
  it.each<[string, OpeningQuery<string[]>, string[] | undefined]>([
    ['this opening answered', query({}), ANSWER],
    ['only a previous visit answered (still asking again)', query({ isFetchedAfterMount: false }), undefined],
    ['this opening was refused, a previous answer kept', query({ isSuccess: false }), undefined],
    [
      'nothing arrived yet',
      query({ data: undefined, isSuccess: false, isFetchedAfterMount: false }),
      undefined,
    ],
  ])('%s', (_, q, expected) => {
    // toBe compares by identity, so the first row passes only when the very ANSWER array comes
    // back, not a copy.
    expect(openingAnswer(q)).toBe(expected);
  });
});
