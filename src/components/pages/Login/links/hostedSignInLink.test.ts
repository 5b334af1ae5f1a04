/*
 * Pins which links count as a hosted sign-in return: the scheme matches in either case, and a
 * query or trailing slash is ignored, while another host, path or scheme gives false.
 */
import { isHostedSignInReturn } from './hostedSignInLink';

describe('hosted sign-in return link', () => {
  it.each([
    ['raviruzodivo://signin?code=abc&state=xyz', true],
    ['RAVIRUZODIVO://signin/?code=abc', true],
    ['raviruzodivo://signin', true],
    ['raviruzodivo://signout?code=abc', false],
    ['raviruzodivo://signin-elsewhere?code=abc', false],
    ['raviruzodivo://evil.example/signin?code=abc', false],
    ['otherapp://signin?code=abc', false],
    ['https://evil.example/?code=abc&next=raviruzodivo://signin', false],
    ['raviruzodivo:signin?code=abc', false],
    ['', false],
  ])('%s -> %s', (url, expected) => {
    expect(isHostedSignInReturn(url, 'raviruzodivo')).toBe(expected);
  });

  it('an empty scheme never matches', () => {
    // The separator sits at index 0, so no scheme precedes it.
    expect(isHostedSignInReturn('://signin', '')).toBe(false);
  });
});
