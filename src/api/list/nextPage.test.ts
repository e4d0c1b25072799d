/*
 * Pins down the two pure decisions behind following a next address: whether it lies on the
 * service's origin, where null means no objection, and whether it leads to a page not loaded yet,
 * where undefined ends the list.
 */
import { foreignNextProblem, nextToFollow } from './nextPage';

const SERVICE = 'https://garita.example';

describe('which next page addresses are followed', () => {
  // Scheme, host and port all count towards an origin. URL drops a default port, so :443 over
  // https equals no port, while a relative address makes the constructor throw and gets the other
  // message.
  it.each([
    ['the same origin, another path and query', 'https://garita.example/x/?limit=5&offset=5', null],
    ['the same origin with its default port written out', 'https://garita.example:443/x/', null],
    ['another host', 'https://evil.example/x/', 'its next page is on another origin (https://evil.example)'],
    [
      'a host that only starts like the service',
      'https://garita.example.evil.example/x/',
      'its next page is on another origin (https://garita.example.evil.example)',
    ],
    [
      'another port',
      'https://garita.example:8443/x/',
      'its next page is on another origin (https://garita.example:8443)',
    ],
    ['plain http', 'http://garita.example/x/', 'its next page is on another origin (http://garita.example)'],
    ['a relative address', '/x/?offset=5', 'its next page is no full address'],
  ])('%s: %j', (_, next, problem) => {
    expect(foreignNextProblem(next, SERVICE)).toBe(problem);
  });

  it.each([
    ['a new address', 'https://garita.example/x/?offset=4', 'https://garita.example/x/?offset=4'],
    ['the address of a page loaded', 'https://garita.example/x/?offset=2', undefined],
    ['the first address', 'https://garita.example/x/?offset=0', undefined],
    ['no address', null, undefined],
    ['an empty address', '', undefined],
  ])('after two pages, next at %s (%j) gives %j', (_, next, follow) => {
    // Addresses are compared as whole strings: offset=4 is new, offset=0 and offset=2 are held
    // already.
    const loaded = ['https://garita.example/x/?offset=0', 'https://garita.example/x/?offset=2'];
    expect(nextToFollow(next, loaded)).toBe(follow);
  });
});
