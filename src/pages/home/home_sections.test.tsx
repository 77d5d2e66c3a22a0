// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '../../app/preference_store';
import { userInfoFromJson } from '../../app/user_info';
import { accountFiguresFromJson, positionFromJson } from '../../net/records/trade_records';
import { symbolInfoFromJson } from '../../net/records/symbol_records';
import { manualFrames } from '../../testing/frame_fixture';
import { homeStoreFor, renderHome, tapTestId } from '../../testing/home_fixture';
import { setAnimationsEnabled } from '../../toolkit/animation_controller';
import { createTestApp, type TestApp } from '../../testing/test_app';
import { accountFiguresJson, positionJson, symbolInfoJson, userInfoJson } from '../../testing/trading_fixtures';
import { HomeAccountCard } from './home_account_card';
import { bankCardSvg, doneBadgeSvg, homeIconColors } from './home_icons';
import { HomeNewUserGuide, HomeWelcomeBanner } from './home_sections';
import { HomeTitleBar, searchHintText } from './home_title_bar';

// The timers and the animation switch outlive a test, so both are put back for the next one. The
// hint test counts on this: its finally block restores only the frames.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setAnimationsEnabled(true);
});

/** Lets the overlay's delayed placement run. */
const settle = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Goes through the real JSON reader, so a symbol here has every field a served one has and differs
 * from the fixture in its name alone.
 */
const symbol = (name: string) => symbolInfoFromJson(symbolInfoJson({ symbol: name }));

/**
 * Plants the token, a real account and the user together. The overrides go into the user's JSON
 * before it is read, so a test names only the fields it depends on, such as activityStatus or
 * kycBase.
 */
function signedIn(app: TestApp, user: Record<string, unknown> = {}): void {
  app.plant({ token: 'token-1', accountType: 'real', userInfo: userInfoFromJson(userInfoJson(user)) });
}


describe('the title bar', () => {
  it('cycles the hint through the hot symbols every three seconds, from the last switch', () => {
    // Only the clock and the timeouts are faked. Frames are stepped by hand through manualFrames,
    // which keeps the two sources of time apart.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const frames = manualFrames();
    try {
      const app = createTestApp();
      const store = homeStoreFor(app);
      // Set before the first render, so the reading at second 0 already finds A rather than the
      // fallback hint.
      store.hotSymbols = ['A', 'B', 'C'].map(symbol);
      renderHome(<HomeTitleBar />, app, store);
      const hints: string[] = [];
      // Readings are taken at seconds 0, 3, 6 and 9, so three switches are seen: A to B, B to C,
      // and C back round to A.
      for (let second = 0; second <= 9; second++) {
        if (second > 0) act(() => vi.advanceTimersByTime(1000));
        // A frame follows each second, so whatever a timer left for the next frame is done before
        // the hint is read.
        act(() => frames.advance(16));
        if (second % 3 === 0) hints.push(screen.getByTestId('home-search-hint').textContent ?? '');
      }
      expect(hints).toEqual(['A', 'B', 'C', 'A']);
    } finally {
      // Runs even when the expectation fails, otherwise the hand-driven frames would stay in place
      // for the tests after it.
      frames.restore();
    }
  });

  // An empty list gives the fallback, index 4 of five names is the last one, and index 4 of two
  // names is past the end and must still give a name: the first.
  it.each([
    [[], 0, 'Product search'],
    [['A', 'B', 'C', 'D', 'E'], 4, 'E'],
    [['A', 'B'], 4, 'A'],
  ])('shows for hot symbols %j at index %i the hint %s', (names, index, hint) => {
    expect(searchHintText(names.map(symbol), index, 'Product search')).toBe(hint);
  });

  it('shows the help-centre bubble signed in until the first avatar tap, which still opens the personal centre', async () => {
    const app = createTestApp();
    renderHome(<HomeTitleBar />, app);
    // The bubble is placed after a delay, so its absence means something only after a wait.
    // Checked at once, the null would pass even if a bubble were on its way.
    await settle(50);
    expect(screen.queryByTestId('anchored-bubble')).toBeNull();
    // The same app is rendered three times in this test. Each tree is taken down first, because
    // getByTestId throws when it finds two matches.
    cleanup();

    signedIn(app);
    renderHome(<HomeTitleBar />, app);
    expect((await screen.findByTestId('anchored-bubble')).textContent).toBe('Check out the Education and Help Center here');
    // Enter stands for the tap. The key goes to the avatar's first child, as the test id sits on
    // the element around the one that takes the key.
    act(() => fireEvent.keyDown(screen.getByTestId('home-avatar').firstElementChild as Element, { key: 'Enter' }));
    await waitFor(() => expect(screen.queryByTestId('anchored-bubble')).toBeNull());
    expect(app.navigations).toEqual(['/personal-center']);
    // The flag is stored as JSON under a data key. The third render uses the same app and must
    // therefore find it and show no bubble.
    expect(app.fake.preferences.getString(PrefKeys.homeEduHelpCenterTipDisplayed)).toBe(JSON.stringify({ data: true }));
    cleanup();
    renderHome(<HomeTitleBar />, app);
    await settle(50);
    expect(screen.queryByTestId('anchored-bubble')).toBeNull();
  });

  it('shows the unread dot for a total of one or more only', () => {
    const app = createTestApp();
    renderHome(<HomeTitleBar />, app);
    const unread = app.stores.unreadMessages;
    expect(screen.queryByTestId('home-unread-dot')).toBeNull();
    // The counts are replaced and the listeners told inside one act call, so the title bar has
    // been drawn again before the next assertion. Zero is tried as well as the untouched start,
    // since both must hide the dot.
    act(() => {
      unread.counts = { total: 0, itemList: [] };
      unread.notifyListeners();
    });
    expect(screen.queryByTestId('home-unread-dot')).toBeNull();
    act(() => {
      unread.counts = { total: 1, itemList: [] };
      unread.notifyListeners();
    });
    expect(screen.getByTestId('home-unread-dot')).toBeTruthy();
  });
});

describe('the account card', () => {
  /** A signed-in app whose real account holds one EURUSD position of the floating profit given. */
  function cardApp(floating: number | null, figures: Record<string, unknown>, user: Record<string, unknown> = {}) {
    const app = createTestApp();
    signedIn(app, user);
    const shown = accountFiguresFromJson(accountFiguresJson(figures));
    // The same figures go in for both arguments, so the result does not depend on which of the two
    // the card reads.
    app.stores.user.setAccountFigures(shown, shown);
    // Null and 0 are different cases: null leaves the account without a position, while 0 plants
    // one whose current price equals its opening price.
    if (floating !== null) {
      // One lot of 100000 units: a move of 0.000125 is 12.50.
      const position = positionFromJson(positionJson({ volume: 10000, storage: 0, priceOpen: 1.085, priceCurrent: 1.085 + floating / 100000 }));
      // The key has to match the account type planted by signedIn, which is real.
      app.stores.positions.positionsByType.set('real', [position]);
    }
    return app;
  }

  // Equity and profit must exist, so a missing one throws. The icon may be absent and then reads
  // as null and not down, which lets the rows below state that as an expected result.
  const card = () => ({
    equity: screen.getByTestId('home-equity').textContent,
    profit: screen.getByTestId('home-profit').textContent,
    color: screen.getByTestId('home-profit').style.color,
    icon: screen.queryByTestId('home-profit-icon')?.querySelector('[data-icon]')?.getAttribute('data-icon') ?? null,
    down: screen.queryByTestId('home-profit-icon')?.hasAttribute('data-down') ?? false,
  });

  // The percentage is the profit over the balance: -12.50 of 1000 is -1.25%, and 25 of 1000 is
  // 2.50%. The last row has neither a position nor margin and expects its own text, with no space
  // before the bracket and no icon.
  it.each([
    ['a loss with margin in use', -12.5, { balance: 1000, margin: 100 }, { profit: '-12.50 (-1.25%)', color: 'var(--pemlo-text9)', icon: 'v2/ic_rise2', down: true }],
    ['a gain', 25, { balance: 1000, margin: 100 }, { profit: '+25.00 (+2.50%)', color: 'var(--pemlo-text8)', icon: 'v2/ic_rise2', down: false }],
    ['no floating profit with margin in use', 0, { balance: 1000, margin: 100 }, { profit: '0.00 (0.0%)', color: 'var(--pemlo-primaryText)', icon: 'v2/ic_zero2', down: false }],
    ['no margin in use', null, { balance: 1000, margin: 0 }, { profit: '+0.00(+0.00%)', color: 'var(--pemlo-secondaryText)', icon: null, down: false }],
  ])('shows %s', (_name, floating, figures, expected) => {
    renderHome(<HomeAccountCard />, cardApp(floating, figures));
    expect(card()).toMatchObject(expected);
  });

  it('hides both figures behind asterisks with the eye, and keeps them hidden after a restart', () => {
    // The equity agrees with the other figures: 1000 less the loss of 12.50 is 987.50.
    const app = cardApp(-12.5, { balance: 1000, margin: 100, equity: 987.5 });
    renderHome(<HomeAccountCard />, app);
    expect(card().equity).toBe('987.50');
    act(() => tapTestId('home-account-eye'));
    expect(card()).toMatchObject({ equity: '******', profit: '******', color: 'var(--pemlo-secondaryText)', icon: null });
    expect(screen.getByTestId('home-account-eye').querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('v2/ic_hide1_list');
    cleanup();
    // The new app shares only the platform fake with the old one, so the hidden state can reach it
    // through stored preferences alone. The sign-in has to be planted again.
    const restarted = createTestApp({ platform: app.fake });
    signedIn(restarted);
    renderHome(<HomeAccountCard />, restarted);
    expect(card().equity).toBe('******');
  });

  // Each row starts from an app that would show the card and then changes one thing, so the card's
  // absence comes from that change.
  it.each([
    ['signed out', (app: TestApp) => app.plant({ token: null })],
    ['in the first-deposit activity', (app: TestApp) => signedIn(app, { activityStatus: -1 })],
  ])('shows no card %s', (_name, arrange) => {
    const app = cardApp(null, {});
    arrange(app);
    renderHome(<HomeAccountCard />, app);
    expect(screen.queryByTestId('home-account-card')).toBeNull();
  });

  it('tags the demo account only, and a trader account deposits at once', () => {
    const app = cardApp(null, {});
    app.plant({ accountType: 'trader' });
    renderHome(<HomeAccountCard />, app);
    expect(screen.queryByTestId('home-demo-tag')).toBeNull();
    // The text is found first, then the button around it, then the button's parent, which is the
    // element that takes the key.
    act(() => fireEvent.keyDown(screen.getByText('Deposit').closest('[data-pemlo-button]')?.parentElement as Element, { key: 'Enter' }));
    expect(app.navigations).toEqual(['/deposit']);
    cleanup();
    app.plant({ accountType: 'demo' });
    renderHome(<HomeAccountCard />, app);
    expect(screen.getByTestId('home-demo-tag').textContent).toBe('Demo');
  });
});

describe('the welcome banner', () => {
  // One kept detail is enough for the sign-in page; the other details stay as the fresh app has
  // them.
  it.each([
    ['a fresh install', {}, '/signup'],
    ['a kept e-mail', { email: 'a@b.c' }, '/signin'],
    ['a kept phone', { phoneNumber: '60:123' }, '/signin'],
  ])('sends %s to %s', (_name, kept, path) => {
    const app = createTestApp();
    app.plant(kept);
    renderHome(<HomeWelcomeBanner />, app);
    act(() => fireEvent.keyDown(screen.getByText('Login or Register').closest('[data-pemlo-button]')?.parentElement as Element, { key: 'Enter' }));
    expect(app.navigations).toEqual([path]);
  });
});

describe('the new-user guide', () => {
  // Reads the guide back from the page in document order as three flags a step. The flags are
  // independent: a step can be active without being current, as the verify step is once the check
  // has passed.
  const steps = () =>
    [...document.querySelectorAll('[data-guide-step]')].map((step) => ({
      current: step.hasAttribute('data-current'),
      done: step.querySelector('[data-testid="home-step-done"]') !== null,
      active: step.querySelector('[data-inline-svg="step-active"]') !== null,
    }));

  it('leads a new customer to the identity check, the cashback figure highlighted', async () => {
    const app = createTestApp();
    signedIn(app, { activityStatus: -1, kycBase: 0 });
    // The spy still calls through. It is used because app.navigations lists paths alone, while
    // this test also checks the argument sent along with the path.
    const navigate = vi.spyOn(app.navigation, 'navigateTo');
    renderHome(<HomeNewUserGuide />, app);
    expect(steps()).toEqual([
      { current: true, done: false, active: true },
      { current: false, done: false, active: false },
      { current: false, done: false, active: false },
    ]);
    // Keeps the inner spans whose colour differs from the tip's base colour, so the test fails if
    // too much is highlighted as well as too little.
    const highlighted = [...screen.getByTestId('home-guide-tip-text').querySelectorAll('span span')].filter((span) => (span as HTMLElement).style.color !== 'var(--pemlo-primaryText)');
    expect(highlighted.map((span) => span.textContent)).toEqual(['$5005']);
    // The button starts its work without waiting for it, so the asynchronous act gives the pending
    // promises time to reach the navigation.
    await act(async () => fireEvent.keyDown(screen.getByText('Verify now').closest('[data-pemlo-button]')?.parentElement as Element, { key: 'Enter' }));
    expect(navigate).toHaveBeenCalledWith('/kyc-state', { fullAuthRequired: false });
  });

  it.each([
    [1, 'Checking, estimated to be completed within 1 working day', 'Pending to review'],
    [2, 'Deposit over $100 and get 100% cashback up to $5,005 >', 'Deposit'],
  ])('shows for the check at %i the tip "%s" and the button "%s"', (kyc, tip, button) => {
    const app = createTestApp();
    signedIn(app, { activityStatus: -1, kycBase: kyc });
    renderHome(<HomeNewUserGuide />, app);
    expect(screen.getByTestId('home-guide-tip-text').textContent).toBe(tip);
    // The box holds the tip as well as the button, so the label is looked for within the text and
    // not compared with the whole.
    expect(screen.getByTestId('home-guide-tip').textContent).toContain(button);
  });

  it('marks the check done and makes the deposit the current step once the check passed', () => {
    const app = createTestApp();
    signedIn(app, { activityStatus: -1, kycBase: 2 });
    renderHome(<HomeNewUserGuide />, app);
    expect(steps()).toEqual([
      { current: false, done: true, active: true },
      { current: true, done: false, active: true },
      { current: false, done: false, active: false },
    ]);
  });

  // The user is signed in here, so the activity status alone keeps the guide away.
  it('is not drawn outside the activity', () => {
    const app = createTestApp();
    signedIn(app, { activityStatus: 0 });
    renderHome(<HomeNewUserGuide />, app);
    expect(screen.queryByTestId('home-guide')).toBeNull();
  });
});

describe('the home icons', () => {
  it('write the theme\'s colours into their text, and the badge\'s outline follows the theme', () => {
    // Both themes are read side by side because the same picture must come out differently: its
    // inactive fill is #484c50 in the dark theme and #bcc0c7 in the light one.
    const dark = homeIconColors('dark');
    const light = homeIconColors('light');
    expect(bankCardSvg(0xffffffff, dark.brand)).toContain('fill="#328cff"');
    expect(bankCardSvg(dark.card, dark.inactive)).toContain('fill="#484c50"');
    expect(bankCardSvg(light.card, light.inactive)).toContain('fill="#bcc0c7"');
    expect(doneBadgeSvg(true)).toContain('stroke="black"');
    expect(doneBadgeSvg(false)).toContain('stroke="white"');
  });
});
