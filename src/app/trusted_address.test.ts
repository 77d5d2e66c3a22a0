/*
 * Runs one table of addresses through both address checks, once outside developer mode and once in
 * it. The two answers differ on purpose: opening an address goes by host, subdomains included,
 * while calling the bridge needs an exact origin. Rows that differ in a single part, such as the
 * port or the scheme, show which part decides.
 */
import { describe, expect, it } from 'vitest';
import { DeploymentSettings } from './deployment_settings';
import { Logger } from './logger';
import { TrustedAddresses } from './trusted_address';

/**
 * The port counts: this origin passes outside developer mode, while port 5173 on the same host
 * does not.
 */
const STAND_IN = 'http://127.0.0.1:8787';
/** A deployment whose every address is the local stand-in, as `npm start` and the scenarios build it. */
const deployment = {
  ...DeploymentSettings,
  primaryEnvironment: { region: 'Tokyo', api: STAND_IN, socket: 'ws://127.0.0.1:8787' },
  secondaryEnvironment: { region: 'Shanghai', api: STAND_IN, socket: 'ws://127.0.0.1:8787' },
  developmentApi: STAND_IN,
  objectStorage: STAND_IN,
  translationServiceUrl: STAND_IN,
  webAppWhitelistUrl: `${STAND_IN}/config/webapp-whitelist.json`,
  pageOrigins: { webApp: STAND_IN, dynamicApp: STAND_IN, helpCentre: STAND_IN, helpDesk: STAND_IN, website: STAND_IN, scriptStore: STAND_IN },
  dynamicAppHosts: 'apps.pemlo.example',
};

function trusted(developerMode: boolean): TrustedAddresses {
  return new TrustedAddresses({
    deployment,
    isDeveloperMode: () => developerMode,
    webAppWhitelist: () => ['pemlo.example', 'http://localhost:9000'],
    log: new Logger(() => false),
  });
}

describe('trusted addresses', () => {
  // Each row: the address, then whether it opens and whether its origin may call the bridge, outside
  // developer mode and in it. Both checks give loopback the same answer.
  it.each<[string, [boolean, boolean], [boolean, boolean]]>([
    ['http://127.0.0.1:8787/pages/links.html', [true, true], [true, true]],
    ['http://localhost:8080/x', [false, false], [true, true]],
    ['http://127.0.0.1:5173/', [false, false], [true, true]],
    ['http://[::1]:8787/x', [false, false], [true, true]],
    ['https://127.0.0.1:8787/x', [false, false], [true, true]],
    ['http://localhost:9000/whitelisted', [true, true], [true, true]],
    ['http://localhost:9001/not-whitelisted', [false, false], [true, true]],
    ['https://m.pemlo.example/x', [true, false], [true, false]],
    ['https://pemlo.example/x', [true, true], [true, true]],
    ['http://pemlo.example/x', [false, false], [true, false]],
    ['https://apps.pemlo.example/shop', [true, false], [true, false]],
    ['https://pemlo.example.evil.com/x', [false, false], [true, false]],
    ['javascript:alert(1)', [false, false], [false, false]],
  ])('%s', (address, outside, developer) => {
    for (const [mode, [opens, calls]] of [[false, outside], [true, developer]] as const) {
      const check = trusted(mode);
      // For a javascript: address this is the text "null", which does not parse as an address, so
      // the bridge check gives false.
      const origin = new URL(address).origin;
      expect([check.isTrustedWebAddress(address), check.isBridgeOrigin(origin)], `developer mode ${mode}`).toEqual([opens, calls]);
    }
  });
});
