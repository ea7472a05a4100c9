/*
 * Runs example links through `consignmentFromLink`, each paired with the number it must give or
 * null, then checks that `parseUrl` passes a found number on as a single action and otherwise
 * stays silent. Near misses stand beside accepted links to mark where each rule ends.
 */
import { consignmentFromLink, parseUrl } from './parseUrl';

describe('consignmentFromLink', () => {
  test.each([
    // the 12-character track path
    ['brantis://track/ABCDEF123456', 'ABCDEF123456'],
    ['brantis:///track/abcdef123456', 'abcdef123456'],
    ['https://track.brantis.example/track/ABCDEF123456', 'ABCDEF123456'],
    ['exp://192.168.1.2:8081/--/track/ABCDEF123456', 'ABCDEF123456'],
    ['exps://u.example/project/--/track?c=123', '123'],
    // a web address has no development marker: only the three forms themselves
    ['https://track.brantis.example/--/track/ABCDEF123456', null],
    ['http://localhost:8787/--/track?c=123', null],
    ['brantis://--/track/ABCDEF123456', null],
    ['brantis://track/ABCDEF12345', null],
    ['brantis://track/ABCDEF1234567', null],
    ['brantis://track/ABCDEF-12345', null],
    ['brantis://track/ABCDEF123456/', null],
    ['brantis://xtrack/ABCDEF123456', null],
    // the number in `c`
    ['brantis://track?c=123', '123'],
    ['https://brantis.example/track?c=123', '123'],
    ['brantis://Home/Deliveries?c=123', '123'],
    ['brantis://Home/Deliveries?c=AB%2012', 'AB 12'],
    ['brantis://track?x=1&c=123#top', '123'],
    ['brantis://track?c=123&c=456', null],
    ['brantis://track?c=', null],
    ['brantis://track?d=123', null],
    ['brantis://track', null],
    ['brantis://home/deliveries?c=123', null],
    ['brantis://Home?c=123', null],
    ['brantis://track?c=%E0%A4%A', null],
    ['brantis://track?c=12%0A3', null],
    [`brantis://track?c=${'1'.repeat(65)}`, null],
    // read as written: no segment resolved, no port, user, tab or space dropped, a value decoded once
    ['https://brantis.example/a/../track/ABCDEF123456', null],
    ['https://brantis.example/%2e%2e/track/ABCDEF123456', null],
    ['https://brantis.example\\track/ABCDEF123456', null],
    ['https://brantis.example/x+track/ABCDEF123456', null],
    ['https://brantis.example/track/ABCDEF123456 ', null],
    ['https://brantis.example/track/ABC\tDEF123456', null],
    ['brantis://track:5/ABCDEF123456', null],
    ['brantis://u@track/ABCDEF123456', null],
    ['brantis://track?c=12\n3', null],
    ['brantis://track?x%=1&c=123', null],
    ['brantis://track?c=AB%2520', 'AB%20'],
    ['brantis://track?c=100%25', '100%'],
    // nothing to follow
    ['brantis://home', null],
    ['brantis://', null],
    ['https://brantis.example/', null],
    ['garbage', null],
    ['', null],
    ['javascript:alert(1)//track/ABCDEF123456', null],
    ['javascript://track/ABCDEF123456', null],
    ['file:///track/ABCDEF123456', null],
    ['data://track?c=123', null],
  ])('%s → %p', (url, expected) => {
    // The comparison is exact, so letter case must survive: `abcdef123456` comes back in lower
    // case.
    expect(consignmentFromLink(url)).toBe(expected);
  });

  // The parameter is `unknown`, so a caller may hand over anything; an object with a `url` field
  // is not unwrapped.
  test.each([[undefined], [null], [42], [{ url: 'brantis://track?c=1' }]])(
    'non-text %p is ignored',
    (value) => {
      expect(consignmentFromLink(value)).toBeNull();
    },
  );
});

describe('parseUrl', () => {
  test('dispatches "trackConsignment" with the number', () => {
    const Actions = jest.fn();
    parseUrl('brantis://track/ABCDEF123456', Actions);
    // The count matters as well as the arguments: a second dispatch would ask for the same
    // delivery twice.
    expect(Actions).toHaveBeenCalledTimes(1);
    expect(Actions).toHaveBeenCalledWith('trackConsignment', 'ABCDEF123456');
  });

  test('dispatches nothing for other links', () => {
    const Actions = jest.fn();
    parseUrl('brantis://home', Actions);
    // This link has an accepted path and fails only on its repeated `c`, so it reaches the last
    // checks before being refused.
    parseUrl('brantis://track?c=1&c=2', Actions);
    expect(Actions).not.toHaveBeenCalled();
  });
});
