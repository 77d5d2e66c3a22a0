/*
 * Checks how an address is split into app, page and folder name, and when the result is cached or
 * sent through a proxy. Each test builds its own source, so no cached location carries over from
 * another.
 */
import { describe, expect, it } from 'vitest';
import { findDynamicAppByPath, type DynamicAppLocationSource } from './dynamic_app_location';

/**
 * Giving a pair of origin and replacement also turns the proxy on; without one the map is empty
 * and the cache is in use.
 */
function source(proxy?: [string, string]): DynamicAppLocationSource {
  return { proxyEnabled: proxy !== undefined, proxyMap: new Map(proxy ? [proxy] : []), locationCache: new Map() };
}

describe('findDynamicAppByPath', () => {
  it.each([
    ['https://h.example/shop/detail', 'shop', '/detail', 'https://h.example/shop'],
    ['https://h.example/shop', 'shop', '/', 'https://h.example/shop'],
    ['http://127.0.0.1:8787/shop/a/b', 'shop', '/a/b', 'http://127.0.0.1:8787/shop'],
  ])('%s is app %s, page %s', (address, appName, pagePath, appPath) => {
    expect(findDynamicAppByPath(source(), address)).toMatchObject({ appName, pagePath, appPath, url: address });
  });

  // The first two have an empty first path segment, so no app name; the third does not parse and
  // the last is not a web address.
  it.each(['https://h.example/', 'https://h.example//', 'not an address', 'ftp://h.example/shop'])('gives none for %s', (address) => {
    expect(findDynamicAppByPath(source(), address)).toBeNull();
  });

  it('names the folder after the app path and caches the location', () => {
    const s = source();
    const first = findDynamicAppByPath(s, 'https://a.b/shop');
    // The "://" is one run of other characters, so it gives a single underscore.
    expect(first?.appDir).toBe('https_a_b_shop');
    expect(findDynamicAppByPath(s, 'https://a.b/shop')).toBe(first);
  });

  it('puts the proxy in place of the origin and never caches a proxied location', () => {
    const s = source(['https://a.b', 'http://10.0.0.2:9000']);
    const first = findDynamicAppByPath(s, 'https://a.b/shop/x');
    expect(first).toMatchObject({ url: 'http://10.0.0.2:9000/shop/x', baseUrl: 'http://10.0.0.2:9000', appPath: 'http://10.0.0.2:9000/shop' });
    // A new object for the same address shows that the second lookup was worked out again.
    expect(findDynamicAppByPath(s, 'https://a.b/shop/x')).not.toBe(first);
    expect(s.locationCache.size).toBe(0);
  });
});
