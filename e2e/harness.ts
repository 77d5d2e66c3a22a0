// Starts the broker stand-in and the app's dev server on free loopback ports, and a Chromium to drive them.
import { existsSync, mkdirSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { appSettingsFor } from '../broker/app_addresses';
import { CONTROL_HEADER, startBroker, type Broker } from '../broker/server';
import { BrokerSettings } from '../broker/settings';
import { defaultLocalSettings, localSettingsToJson, type LocalSettings } from '../src/app/local_settings';
import { PrefKeys } from '../src/app/preference_store';

export interface Stack {
  broker: Broker;
  app: ViteDevServer;
  appUrl: string;
  browser: Browser;
  /** The uncaught-error lists of the pages opened since the last check (see stackForFile). */
  pageErrors: string[][];
  stop(): Promise<void>;
}

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install Debian\'s chromium or set CHROMIUM_PATH.');
}

export async function launchChromium(more: readonly string[] = []): Promise<Browser> {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({ executablePath: findChromium(), args: [...(isRoot ? ['--no-sandbox'] : []), ...more] });
}

export interface StackOptions {
  /** Further build variables of the app's dev server (VITE_*), for this stack only. */
  appEnv?: Record<string, string>;
  /** Further Chromium switches, such as a fake camera playing a file. */
  chromiumArgs?: readonly string[];
}

export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const broker = await startBroker({ port: 0, signKey: BrokerSettings.signKey });
  // The app's deployment settings come from VITE_* variables: point every address at this stand-in.
  Object.assign(process.env, appSettingsFor(broker), options.appEnv);
  // No hot reload and no file watching: an edit elsewhere in the tree must not reload a page mid-scenario.
  const app = await createServer({ logLevel: 'error', server: { host: '127.0.0.1', port: 0, hmr: false, watch: null } });
  await app.listen();
  // The dev server has read them; the next file's stack starts without.
  for (const name of Object.keys(options.appEnv ?? {})) delete process.env[name];
  const appUrl = app.resolvedUrls?.local[0] ?? '';
  const browser = await launchChromium(options.chromiumArgs);
  return {
    broker,
    app,
    appUrl,
    browser,
    pageErrors: [],
    async stop() {
      await browser.close();
      await app.close();
      await broker.close();
    },
  };
}

export const SCREENSHOTS_DIR = 'e2e/screenshots';

/** Fails with every uncaught error a page reported; a scenario that provokes one empties its list. */
export function failOnPageErrors(errorLists: readonly (readonly string[])[]): void {
  const errors = errorLists.flat();
  if (errors.length > 0) throw new Error(`The app caught ${errors.length} uncaught error(s):\n${errors.join('\n')}`);
}

/**
 * One stack for the tests of a file: started before them, with the screenshots folder made, and stopped
 * after them. Gives the running stack to the tests. Each test fails on any uncaught error of a page it opened.
 */
export function stackForFile(options: StackOptions = {}): () => Stack {
  let stack: Stack | undefined;
  beforeAll(async () => {
    stack = await startStack(options);
    mkdirSync(SCREENSHOTS_DIR, { recursive: true });
  });
  afterEach(() => {
    failOnPageErrors(stack?.pageErrors.splice(0) ?? []);
  });
  afterAll(async () => {
    await stack?.stop();
  });
  return () => {
    if (!stack) throw new Error('The stack has not started');
    return stack;
  };
}

/** The app's own module instances, reached through the dev server (window.moduleOf, set by openAppIn). */
export interface ModuleLoader {
  moduleOf(path: string): Promise<unknown>;
}

/** The page's app object: the dev build hands it to the browser scenarios as window.pemloApp. */
export interface AppWindow {
  pemloApp: import('../src/composition_root/app_services').AppServices;
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors (the app's guarded zone lets the browser see each one), collected from the start. */
  errors: string[];
}

export interface PhoneOptions {
  /** A touch screen: fingers through the browser's input pipeline, so the page scrolls as a phone's would. */
  touch?: boolean;
  /**
   * The app as a new installation first opens it: the welcome page and the agreement prompt. Without it the
   * phone is a returning user's, who has left the welcome page and accepted the agreement before.
   */
  firstLaunch?: boolean;
}

/** What a returning user has stored beside the settings: the welcome page was left once. */
const RETURNING_USER_PREFS = { [PrefKeys.appGuidePageShown]: true };
/** The settings fields of a returning user, under any that a test plants. */
const RETURNING_USER_SETTINGS: SettingsFields = { agreeServiceAgreement: true };

/**
 * Makes every start of the app at the origin a returning user's: the welcome page's preference where none
 * is stored, and a settings record with the agreement accepted where none is stored. What the app or a test
 * stores is kept.
 */
export async function seedReturningUser(context: BrowserContext, appUrl: string): Promise<void> {
  const seed = {
    origin: new URL(appUrl).origin,
    prefs: RETURNING_USER_PREFS,
    settings: { key: PrefKeys.localSettings, record: { ...BASE_SETTINGS, ...RETURNING_USER_SETTINGS } },
  };
  // Given as text: a script runner that compiles this file may add helpers to a function that the page lacks.
  await context.addInitScript(`(() => {
    const seed = ${JSON.stringify(seed)};
    if (location.origin !== seed.origin) return;
    const stored = (key) => localStorage.getItem('pemlo.prefs/' + key) !== null;
    for (const [key, data] of Object.entries(seed.prefs)) if (!stored(key)) localStorage.setItem('pemlo.prefs/' + key, JSON.stringify({ data }));
    if (!stored(seed.settings.key)) localStorage.setItem('pemlo.prefs/' + seed.settings.key, JSON.stringify({ data: seed.settings.record }));
  })()`);
}

/** A fresh browser context with one page at the phone's 390×844, collecting its uncaught errors. */
export async function newPhonePage(stack: Stack, options: PhoneOptions = {}): Promise<OpenedApp> {
  const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: options.touch === true });
  if (options.firstLaunch !== true) await seedReturningUser(context, stack.appUrl);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  stack.pageErrors.push(errors);
  return { context, page, errors };
}

const STEADY_FRAMES = 3;
/** How long a wait for stillness may take: a page's animations run slowly on a machine that a second suite loads. */
const STEADY_TIMEOUT_MS = 20_000;

/**
 * Waits, polling once per frame with Playwright's own wait, until the page-side expression has given the
 * same value (compared as JSON) for a few frames: a fling, a glide, a scroll or a fade has ended. An
 * expression that gives undefined is not steady yet. Use it instead of a fixed pause.
 */
export async function untilSteady(page: Page, expression: string, timeout = STEADY_TIMEOUT_MS): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { steadyCheck?: unknown }).steadyCheck = undefined;
  });
  await page.waitForFunction(
    ({ expression, frames }) => {
      const w = window as unknown as { steadyCheck?: { key: string; count: number } };
      const value: unknown = (0, eval)(expression);
      if (value === undefined) return false;
      const key = JSON.stringify(value);
      const last = w.steadyCheck;
      w.steadyCheck = { key, count: last?.key === key ? last.count + 1 : 0 };
      return w.steadyCheck.count >= frames;
    },
    { expression, frames: STEADY_FRAMES },
    { polling: 'raf', timeout },
  );
}

/**
 * Waits until every element the selector matches has kept its place, size and opacity (its own times its
 * ancestors') for a few frames: a transition or fade has ended. Use it before a measurement or a screenshot.
 * The selector is CSS, or XPath after "xpath=" (to find an element by its text).
 */
export function untilStill(page: Page, selector: string, timeout = STEADY_TIMEOUT_MS): Promise<void> {
  const find = selector.startsWith('xpath=')
    ? `(() => {
        const found = document.evaluate(${JSON.stringify(selector.slice('xpath='.length))}, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
        return Array.from({ length: found.snapshotLength }, (_, i) => found.snapshotItem(i));
      })()`
    : `[...document.querySelectorAll(${JSON.stringify(selector)})]`;
  const geometry = `(() => {
    const elements = ${find};
    if (elements.length === 0) return undefined;
    return elements.map((element) => {
      const r = element.getBoundingClientRect();
      let opacity = 1;
      for (let e = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
      return [r.x, r.y, r.width, r.height, opacity];
    });
  })()`;
  return untilSteady(page, geometry, timeout);
}

/** Resolves after the page's next animation frame: paces a finger's moves as a phone's screen samples them. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => resolve(null)))');
}

/**
 * A whole settings record as a new install on an English phone writes it, made from the app's own field
 * table: splash on, no sign-in, the theme of the system.
 */
export const BASE_SETTINGS = localSettingsToJson(defaultLocalSettings(['en']));

/** Fields of the settings record to plant instead of those of BASE_SETTINGS. */
export type SettingsFields = Partial<Record<keyof LocalSettings, unknown>>;

/**
 * Plants a settings record, BASE_SETTINGS with a returning user's accepted agreement and the given fields
 * changed, before the app ever starts: from a file of the app's origin, so the page's storage is the app's.
 */
export async function plantSettings(stack: Pick<Stack, 'appUrl'>, page: Page, fields: SettingsFields): Promise<void> {
  await page.goto(`${stack.appUrl}favicon.svg`);
  await page.evaluate(({ key, record }) => {
    localStorage.clear();
    localStorage.setItem(`pemlo.prefs/${key}`, JSON.stringify({ data: record }));
  }, { key: PrefKeys.localSettings, record: { ...BASE_SETTINGS, ...RETURNING_USER_SETTINGS, ...fields } });
}

/**
 * Opens the app at 390×844 past the splash, in the given theme, with window.moduleOf installed. With
 * settings, a record with those fields is planted before the first start.
 */
export async function openAppIn(
  stack: Stack,
  mode: 'light' | 'dark',
  settings?: SettingsFields,
  options: PhoneOptions = {},
): Promise<OpenedApp> {
  const { context, page, errors } = await newPhonePage(stack, options);
  if (settings) await plantSettings(stack, page, settings);
  await page.goto(stack.appUrl);
  await page.locator('.pemlo-navigator').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  // Given as text: the test runner would rewrite an import() written in a function for Node.
  await page.evaluate('window.moduleOf = (path) => import(path)');
  await page.evaluate((wanted) => {
    (window as unknown as AppWindow).pemloApp.stores.theme.themeMode = wanted;
  }, mode);
  await page.locator(`[data-brightness="${mode}"]`).waitFor();
  return { context, page, errors };
}

/** A loopback control request to the stand-in (statuses, faults, users), as a test script sends it. */
export async function controlStandIn(stack: Stack, action: string, body: unknown): Promise<void> {
  const answer = await fetch(`${stack.broker.url}/__control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [CONTROL_HEADER]: '1' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`Control ${action}: ${answer.status} ${await answer.text()}`);
}

export interface Point {
  x: number;
  y: number;
}

/** The time between a flick's touch events: one frame at 60 per second. */
const FLICK_STEP_S = 0.016;

/** Fingers through the browser's own touch input, so scrolling and touch-action behave as on a phone. */
export class Fingers {
  constructor(
    private readonly cdp: CDPSession,
    private readonly page: Page,
  ) {}

  /** One touch event; a given time (seconds since the epoch) is the one the browser's gestures see. */
  send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[], timestamp?: number): Promise<unknown> {
    const touchPoints = points.map((p, i) => ({ x: p.x, y: p.y, id: i + 1 }));
    return this.cdp.send('Input.dispatchTouchEvent', timestamp === undefined ? { type, touchPoints } : { type, touchPoints, timestamp });
  }

  /** One finger from a point by (dx, dy), one step a frame. */
  async drag(from: Point, dx: number, dy: number, steps = 10): Promise<void> {
    await this.send('touchStart', [from]);
    for (let i = 1; i <= steps; i++) {
      await this.send('touchMove', [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }]);
      await nextFrame(this.page);
    }
    await this.send('touchEnd', []);
  }

  /**
   * A flick: quick moves by (dx, dy) in all, the finger lifting right after the last, so the browser glides
   * on (a drag paced by frames lifts too late for that, now and then). Each event carries its own time, a
   * frame after the one before, so the glide's speed is the same however slowly a busy machine sends them.
   */
  async flick(from: Point, dx: number, dy: number, steps = 4): Promise<void> {
    const start = Date.now() / 1000;
    const at = (step: number) => start + step * FLICK_STEP_S;
    await this.send('touchStart', [from], at(0));
    for (let i = 1; i <= steps; i++) await this.send('touchMove', [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }], at(i));
    await this.send('touchEnd', [], at(steps));
  }

  /** Two fingers about a centre, from one distance apart to another, one step a frame. */
  async pinch(centre: Point, fromDistance: number, toDistance: number, steps = 8): Promise<void> {
    const at = (d: number): Point[] => [
      { x: centre.x - d / 2, y: centre.y },
      { x: centre.x + d / 2, y: centre.y },
    ];
    await this.send('touchStart', at(fromDistance));
    for (let i = 1; i <= steps; i++) {
      await this.send('touchMove', at(fromDistance + ((toDistance - fromDistance) * i) / steps));
      await nextFrame(this.page);
    }
    await this.send('touchEnd', []);
  }

  /** One finger down, moved one frame at a time to each point in turn; it stays down. */
  async press(from: Point, to: Point[]): Promise<void> {
    await this.send('touchStart', [from]);
    for (const point of to) {
      await this.send('touchMove', [point]);
      await nextFrame(this.page);
    }
  }

  async lift(): Promise<void> {
    await this.send('touchEnd', []);
  }

  async tap(point: Point): Promise<void> {
    await this.send('touchStart', [point]);
    await this.send('touchEnd', []);
  }
}

/** Taps a main tab and gives the milliseconds, measured in the page, from the tap until the tab shows as chosen. */
export async function tapTabTimed(page: Page, tabId: string, timeout?: number): Promise<number> {
  await page.evaluate((id) => {
    const w = window as unknown as { tapAt?: number; switchedAt?: number };
    const tab = document.querySelector(`[data-testid="${id}"]`);
    tab?.addEventListener('pointerup', () => {
      w.tapAt = performance.now();
      const poll = () => (tab.querySelector('[data-selected]') ? (w.switchedAt = performance.now()) : requestAnimationFrame(poll));
      poll();
    }, { capture: true, once: true });
  }, tabId);
  await page.getByTestId(tabId).click({ timeout });
  await page.locator(`[data-testid="${tabId}"] [data-selected]`).waitFor({ timeout });
  return page.evaluate(() => {
    const w = window as unknown as { tapAt: number; switchedAt: number };
    return w.switchedAt - w.tapAt;
  });
}

/**
 * Sends a widget event to the open page of a DynamicApp, as its widget would, by the event id its node names
 * (the first of the type, or the one whose id ends with the given name).
 */
export async function sendWidgetEvent(page: Page, appPath: string, type: string, prop: string, details: unknown, idEnd = ''): Promise<void> {
  await page.evaluate(
    async ([path, nodeType, eventProp, value, end]) => {
      const bridge = (window as unknown as AppWindow).pemloApp.dynamicApps.bridgesByAppPath.get(path as string);
      if (bridge === undefined) throw new Error(`no DynamicApp at ${path}`);
      const found = JSON.stringify([...bridge.nodeStore.nodes.values()]).match(new RegExp(`"type":"${nodeType}","props":\\{[^}]*"${eventProp}":"([^"]*${(end as string).replace('.', '\\.')})"`));
      if (found === null) throw new Error(`no ${nodeType} node with ${eventProp}`);
      await bridge.evaluateInPage(`PemloBridge.emitWidgetEvent(${JSON.stringify({ eventId: found[1], details: value })});`);
    },
    [appPath, type, prop, details, idEnd] as const,
  );
}
