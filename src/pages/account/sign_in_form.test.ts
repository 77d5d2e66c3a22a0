import { describe, expect, it, vi } from 'vitest';
import { MARKET_TEST_EMAIL, MARKET_TEST_PASSWORD } from '../../../broker/scenarios';
import { digestHex } from '../../net/digest';
import type { Country } from '../../net/records/account_records';
import { standInForTests } from '../../testing/stand_in_fixture';
import { testApp } from '../../testing/test_app';
import { signInFormOf } from './sign_in_page';
import { isValidEmail, splitPhoneIdentity } from './identity_form';
import { SignInForm, type SignInFormDeps } from './sign_in_form';

const standIn = standInForTests('market');

/**
 * The cast fills in two fields only; any other field of `Country` reads as undefined in these
 * tests.
 */
const MALAYSIA = { tel: '60', shortName: 'MY' } as Country;

/**
 * The overrides are spread last, so a test replaces just the answers it is about. The spies are
 * made anew on each call.
 */
function fakeDeps(overrides: Partial<SignInFormDeps> = {}): SignInFormDeps {
  return {
    loginWithPassword: vi.fn(async () => true),
    fetchSupportCountries: async () => [MALAYSIA],
    regionCountryOf: (countries) => countries.find((country) => country.shortName === 'MY') ?? null,
    rememberedEmail: () => null,
    rememberedPhone: () => null,
    rememberSignInEmail: vi.fn(),
    rememberSignInPhone: vi.fn(),
    logger: testApp().logger,
    ...overrides,
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a stubbed answer has reached
 * the form by then. It needs the real clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SignInForm', () => {
  // `%j` prints the text in quotes, which keeps the leading space of the last row visible in the
  // test's name. That row is refused, so the check does not trim.
  it.each([
    ['a@b.co', true],
    ['a@b.c', true],
    ['first.last+tag@mail.example.com', true],
    ['a@b', false],
    ['a.@b.c', false],
    ['A@B.CO', true],
    [' a@b.co', false],
  ])('takes %j as an address: %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  // 'abcdefg' is one character short, and 'abcd efg' is refused although it has eight with the
  // space. 'abcdefgh' passes without a digit or capital: signing in asks less of a password than
  // registering does.
  it.each([
    ['seven characters', 'a@b.co', 'abcdefg', false],
    ['eight with a space', 'a@b.co', 'abcd efg', false],
    ['eight lower-case letters', 'a@b.co', 'abcdefgh', true],
    ['an address without a dot', 'a@b', 'abcdefgh', false],
  ])('e-mail mode with %s: sign-in enabled %s', (_name, email, password, enabled) => {
    const form = new SignInForm(fakeDeps());
    form.setEmail(email);
    form.setPassword(password);
    expect(form.canSubmit).toBe(enabled);
  });

  it('phone mode needs an area code and five digits, and says which is missing', async () => {
    // With no country list the region cannot supply an area code, so the code stays missing until
    // the test sets it.
    const form = new SignInForm(fakeDeps({ fetchSupportCountries: async () => null }));
    await settle();
    form.setEmailMode(false);
    form.setPassword('abcdefgh');
    form.setPhone('12345');
    expect([form.canSubmit, form.phoneError]).toEqual([false, 'areaCodeRequired']);
    form.setAreaCode('65');
    form.setPhone('1234');
    expect([form.canSubmit, form.phoneError]).toEqual([false, 'phoneNumber']);
    form.setPhone('12345');
    expect([form.canSubmit, form.phoneError, form.phoneText]).toEqual([true, null, '65:12345']);
  });

  it('starts from the remembered identity: the phone tab, its code kept over the region', async () => {
    // Both identities are remembered: the e-mail is filled in, but the phone decides the tab. The
    // region's 60 arrives during `settle` and must not replace the remembered 86.
    const form = new SignInForm(fakeDeps({ rememberedEmail: () => 'me@x.io', rememberedPhone: () => '86:13800000000' }));
    await settle();
    expect([form.emailMode, form.email, form.emailValid, form.areaCode, form.phone]).toEqual([false, 'me@x.io', true, '86', '13800000000']);
    // '86:1:2' does not split into a code and a number, so both stay empty. The phone tab is still
    // chosen, because the constructor tests the remembered text for null and not the result of the
    // split.
    const broken = new SignInForm(fakeDeps({ rememberedPhone: () => '86:1:2', fetchSupportCountries: async () => null }));
    expect([broken.emailMode, broken.areaCode, broken.phone]).toEqual([false, null, '']);
    expect(splitPhoneIdentity(null)).toBeNull();
  });

  it('takes the region\'s code from the countries, unless the page went before they came', async () => {
    const form = new SignInForm(fakeDeps());
    await settle();
    expect([form.countries.length, form.areaCode]).toEqual([1, '60']);
    let answer: (countries: Country[]) => void = () => undefined;
    const gone = new SignInForm(fakeDeps({ fetchSupportCountries: () => new Promise((resolve) => (answer = resolve)) }));
    // Taken before the disposal so that its state can be read afterwards. The answer then arrives
    // for a form that has gone, and neither the list nor the area code may change.
    const token = gone.cancelToken;
    gone.dispose();
    answer([MALAYSIA]);
    await settle();
    expect([gone.countries.length, gone.areaCode, token?.isCancelled]).toEqual([0, null, true]);
  });

  it('changing tabs or fields keeps the other mode\'s values', () => {
    const form = new SignInForm(fakeDeps());
    form.setEmail('a@b.co');
    form.setEmailMode(false);
    form.setAreaCode('65');
    form.setPhone('12345');
    form.setEmailMode(true);
    expect([form.email, form.areaCode, form.phone]).toEqual(['a@b.co', '65', '12345']);
  });

  it('route values fill the form and choose their tab', () => {
    const form = new SignInForm(fakeDeps());
    // '65:98765' is split into code and number, and `phoneText` joins them again. Each route call
    // also sets the tab, so the later one decides.
    form.takeRoutePhone('65:98765');
    expect([form.emailMode, form.phoneText]).toEqual([false, '65:98765']);
    form.takeRouteEmail('new@x.io');
    expect([form.emailMode, form.email]).toEqual([true, 'new@x.io']);
  });

  it('a phone sign-in sends the phone text and remembers it', async () => {
    const deps = fakeDeps();
    const form = new SignInForm(deps);
    form.takeRoutePhone('65:98765');
    form.setPassword('abcdefgh');
    expect(await form.submitPasswordSignIn()).toBe(true);
    expect(deps.loginWithPassword).toHaveBeenCalledWith(false, null, '65:98765', 'abcdefgh');
    expect(deps.rememberSignInPhone).toHaveBeenCalledWith('65:98765');
    expect(deps.rememberSignInEmail).not.toHaveBeenCalled();
  });
});

describe('password sign-in against the stand-in', () => {
  // A function and not a value, because the list of requests has to be read after the sign-in has
  // sent its own.
  const loginBodies = () => standIn.broker.state.received.filter((request) => request.path === '/v1/api/user/login').map((request) => request.body);

  it('signs in with the digest only, logs success and remembers the e-mail', async () => {
    const app = standIn.app;
    const form = signInFormOf(app);
    form.setEmail(MARKET_TEST_EMAIL);
    form.setPassword(MARKET_TEST_PASSWORD);
    expect(await form.submitPasswordSignIn()).toBe(true);
    const [body] = loginBodies();
    expect(body).toEqual({ type: 1, email: MARKET_TEST_EMAIL, password: digestHex(MARKET_TEST_PASSWORD) });
    // Pins the form of the digest, 32 lower-case hex digits, which the comparison above cannot do
    // because it uses the same `digestHex`.
    expect((body as { password: string }).password).toMatch(/^[0-9a-f]{32}$/);
    expect(app.settings.isSignedIn).toBe(true);
    expect(app.stores.user.email).toBe(MARKET_TEST_EMAIL);
    expect(app.logLines().some((line) => line.includes('login success.'))).toBe(true);
    // One joined text lets a single search cover the log, the stored preferences and the requests
    // received.
    const everywhere = [...app.logLines(), JSON.stringify(app.fake.preferences), JSON.stringify(standIn.broker.state.received)].join('\n');
    expect(everywhere).not.toContain(MARKET_TEST_PASSWORD);
    expect(app.shown.overlaysClosed).toBe(app.shown.overlaysOpened);
  });

  it('a refusal shows the broker\'s message and keeps the fields', async () => {
    const app = standIn.app;
    const form = signInFormOf(app);
    form.setEmail(MARKET_TEST_EMAIL);
    form.setPassword('wrongpass1');
    expect(await form.submitPasswordSignIn()).toBe(false);
    // Toasts and banners are searched together, so the test holds whichever of the two carries the
    // message.
    expect(app.shown.toasts.concat(app.shown.banners.map((banner) => banner.message))).toContain('Wrong account or password.');
    expect([form.email, form.passwordForm.password, app.settings.isSignedIn]).toEqual([MARKET_TEST_EMAIL, 'wrongpass1', false]);
    expect(app.logLines().some((line) => line.includes('login success.'))).toBe(false);
  });
});
