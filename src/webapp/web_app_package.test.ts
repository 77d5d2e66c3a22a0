// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  buildWebAppHtml,
  isAddressOfWebApp,
  readWebAppManifest,
  webAppFolderName,
  webAppManifestToJson,
  webAppTarget,
} from './web_app_package';

const ORIGIN = 'https://apps.pemlo.example';
const DEPOSIT = { name: 'deposit', hash: 'h1', index: 'deposit/index.3f.js', baseUrl: `${ORIGIN}/deposit`, updateTime: 5 };

describe('web-app manifests', () => {
  it('reads and writes the keys in their order', () => {
    const manifest = readWebAppManifest({ ...DEPOSIT, appBar: true, extra: 1 });
    expect(Object.keys(webAppManifestToJson(manifest))).toEqual(['name', 'hash', 'index', 'baseUrl', 'appBar', 'updateTime']);
  });

  it.each([
    ['no hash', { name: 'deposit', index: 'x.js' }],
    ['a numeric name', { name: 3, hash: 'h', index: 'x.js' }],
    ['a name that leaves its folder', { name: '../x', hash: 'h', index: 'x.js' }],
    ['the name ".."', { name: '..', hash: 'h', index: 'x.js' }],
    ['a list', []],
  ])('refuses %s', (_name, json) => {
    expect(() => readWebAppManifest(json)).toThrow();
  });
});

describe('web-app addresses', () => {
  it.each([
    [`${ORIGIN}/`, null],
    [ORIGIN, null],
    [`${ORIGIN}/app`, { baseUrl: ORIGIN, webAppName: 'app' }],
    [`${ORIGIN}/trade/deposit?x=1`, { baseUrl: ORIGIN, webAppName: 'trade' }],
    [`${ORIGIN}/a%2Fb/x`, null],
    ['javascript:alert(1)', null],
  ])('%s names %j', (address, target) => {
    expect(webAppTarget(address)).toEqual(target);
  });

  it.each([
    [`${ORIGIN}/deposit/list`, true],
    [`${ORIGIN}/deposit`, true],
    [`${ORIGIN}/depositx/list`, false],
    ['https://apps.pemlo.example.evil.example/deposit/list', false],
    [`https://evil.example/x?${ORIGIN}/deposit`, false],
    ['http://apps.pemlo.example/deposit/list', false],
  ])('%s is of the stored deposit: %s', (address, belongs) => {
    expect(isAddressOfWebApp(address, readWebAppManifest(DEPOSIT))).toBe(belongs);
  });

  it('matches nothing for a manifest without its address, and keeps origins apart in folders', () => {
    expect(isAddressOfWebApp(`${ORIGIN}/deposit`, readWebAppManifest({ name: 'deposit', hash: 'h', index: 'x.js' }))).toBe(false);
    const trusted = webAppFolderName({ baseUrl: ORIGIN, webAppName: 'deposit' });
    const other = webAppFolderName({ baseUrl: 'http://localhost:8788', webAppName: 'deposit' });
    expect([trusted, other]).toEqual(['https_apps.pemlo.example__deposit', 'http_localhost_8788__deposit']);
  });
});

describe('the web-app page', () => {
  it('has the title, the shim before the script, and no way for the script to end its element', () => {
    const html = buildWebAppHtml('trade', 'console.log("</script><img src=x>")', 'window.shim = 1;');
    expect(html).toContain('<title>PEMLO - trade</title>');
    expect(html.indexOf('window.shim = 1;')).toBeLessThan(html.indexOf('console.log'));
    expect(html).toContain('console.log("<\\/script><img src=x>")');
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.querySelectorAll('script')).toHaveLength(2);
    expect(doc.querySelector('img')).toBeNull();
    expect(doc.getElementById('root')).not.toBeNull();
  });
});
