import { describe, expect, it } from 'vitest';
import { applySysConfig } from '../app/sys_config';
import { DeploymentSettings } from '../app/deployment_settings';
import { WebAppPageRegistry, WEB_APP_PAGE_ROWS } from './web_app_page_registry';

const origins = { ...DeploymentSettings.pageOrigins, webApp: 'https://web.example', helpDesk: 'https://desk.example' };

describe('the web-page catalogue', () => {
  it('makes its 64 entries in order from the sites, and keeps 55 for the screens', () => {
    const registry = new WebAppPageRegistry(origins);
    const pages = registry.allPages();
    expect(pages.map((page) => page.id)).toEqual(WEB_APP_PAGE_ROWS.map((row) => row.id));
    expect(pages).toHaveLength(64);
    expect(registry.kept.size).toBe(55);
    expect(registry.pageById('static_pages_about_us')).toMatchObject({ address: 'https://web.example/static-pages/about-us', kind: 2 });
    expect(pages.filter((page) => page.fixed).map((page) => page.id)).toEqual(['static_pages_help_center']);
    expect(registry.kept.has('app_page_checkout')).toBe(false);
  });

  it('takes the server configuration for every entry but the fixed one, a kept one or not', async () => {
    const registry = new WebAppPageRegistry(origins);
    await applySysConfig(registry, async () => [
      { k: 'static_pages_help_center', action: 5, v: 'https://elsewhere.example/hc' },
      { k: 'app_page_checkout', action: 2, v: 'https://web.example/checkout-v2' },
    ]);
    expect(registry.pageById('static_pages_help_center')).toMatchObject({ address: 'https://desk.example/hc/zh-tw', kind: 2 });
    expect(registry.pageById('app_page_checkout')).toMatchObject({ address: 'https://web.example/checkout-v2', kind: 2 });
  });
});
