/*
 * Pins down which links playerUrlOf turns into a player address and which it refuses. One table
 * compares exact addresses, the other expects undefined.
 */
import { playerUrlOf } from '../vimeo';

describe('playerUrlOf', () => {
  // The id here has nine digits, inside the accepted 6 to 12. A hash is lowercased on the way, so
  // AbCdEf1234 comes out as abcdef1234, while one that fails the hexadecimal pattern is left out
  // without rejecting the link.
  it.each([
    ['a page link', 'https://vimeo.com/123456789', 'https://player.vimeo.com/video/123456789'],
    ['a channel link with the id further on', 'https://vimeo.com/channels/staff/123456789', 'https://player.vimeo.com/video/123456789'],
    ['an unlisted video with its hash in the path', 'https://vimeo.com/123456789/AbCdEf1234', 'https://player.vimeo.com/video/123456789?h=abcdef1234'],
    ['an unlisted video with its hash in the query', 'https://player.vimeo.com/video/123456789?h=abcdef12', 'https://player.vimeo.com/video/123456789?h=abcdef12'],
    ['the host in capitals, blanks around', '  https://WWW.Vimeo.com/123456789 ', 'https://player.vimeo.com/video/123456789'],
    ['the default TLS port', 'https://vimeo.com:443/123456789', 'https://player.vimeo.com/video/123456789'],
    ['a hash that is not hexadecimal, dropped', 'https://vimeo.com/123456789?h=<script>', 'https://player.vimeo.com/video/123456789'],
  ])('%s gives the player address', (_name, link, expected) => {
    expect(playerUrlOf(link)).toBe(expected);
  });

  // The rows stop at different checks: undefined at the type test, 'vimeo 123456789' when the URL
  // constructor throws, 12345 because it is one digit below the minimum.
  it.each([
    ['another host', 'https://vimeo.com.evil.example/123456789'],
    ['a host that only ends like the service', 'https://notvimeo.com/123456789'],
    ['credentials before the host', 'https://user:pw@vimeo.com/123456789'],
    ['another port', 'https://vimeo.com:8443/123456789'],
    ['a script address', 'javascript:alert(1)//vimeo.com/123456789'],
    ['no numeric id', 'https://vimeo.com/staffpicks'],
    ['an id too short', 'https://vimeo.com/12345'],
    ['an id with letters', 'https://vimeo.com/12345678x'],
    ['no link', undefined],
    ['not an address', 'vimeo 123456789'],
  ])('%s gives nothing', (_name, link) => {
    expect(playerUrlOf(link)).toBeUndefined();
  });
});
