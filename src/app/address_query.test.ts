/*
 * Checks that adding a query parameter keeps the address's existing query and fragment, joins with
 * "?" or "&" without doubling a separator already there, and encodes the value so that it decodes
 * unchanged, for absolute and relative addresses alike.
 */
import { describe, expect, it } from 'vitest';
import { withQueryParam } from './address_query';

describe('withQueryParam', () => {
  it.each([
    ['https://pages.pemlo.example/share', 'https://pages.pemlo.example/share?data=a%2Bb%2Fc%3D%3D'],
    ['https://pages.pemlo.example/share?lang=en', 'https://pages.pemlo.example/share?lang=en&data=a%2Bb%2Fc%3D%3D'],
    ['https://pages.pemlo.example/share?q=a%20b&', 'https://pages.pemlo.example/share?q=a%20b&data=a%2Bb%2Fc%3D%3D'],
    ['https://pages.pemlo.example/share#top', 'https://pages.pemlo.example/share?data=a%2Bb%2Fc%3D%3D#top'],
    ['/share?lang=en#top', '/share?lang=en&data=a%2Bb%2Fc%3D%3D#top'],
    ['/share?', '/share?data=a%2Bb%2Fc%3D%3D'],
  ])('adds the parameter to %s', (address, expected) => {
    // The value holds "+", "/" and "=" on purpose: a bare "+" would be read back as a space.
    const link = withQueryParam(address, 'data', 'a+b/c==');
    expect(link).toBe(expected);
    // What a query decoder reads back is the value as given, "+" and all.
    expect(new URL(link, 'https://pages.pemlo.example').searchParams.get('data')).toBe('a+b/c==');
  });
});
