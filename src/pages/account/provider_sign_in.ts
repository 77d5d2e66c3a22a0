// Sign-in with an outside identity (Google, Facebook): the provider's sign-in, the identity service's ID
// token, then the broker's third-party sign-in that starts the session.
import { VENDOR_TYPE_LABELS, vendorTypeText, type VendorType } from '../../app/account_kinds';
import type { PageServices } from '../page_services';
import { logError, logInfo, type Logger } from '../../app/logger';
import { textOf } from '../../app/text_of';
import type { ThirdPartyLoginResult } from '../../net/records/account_records';
import { IdentityPlatformError, type IdentityProviderPort, type IdentityUser } from '../../platform/identity_provider_port';

/** The answer status of an identity whose e-mail was registered already and has now been linked. */
export const VENDOR_BOUND_STATUS = 2;
export const NOT_LOGGED_IN = 'Not logged in';

export interface ProviderSignInDeps {
  identity: IdentityProviderPort;
  loginWithThirdParty(idToken: string, inviteCode: string | null, vendor: VendorType): Promise<ThirdPartyLoginResult | null>;
  showLoading(): { close(): void };
  toast(text: string): void;
  /** `pageSignErrorSignWithVender` with the vendor's label. */
  failureText(label: string): string;
  rememberSignInVendor(vendor: VendorType): void;
  /** Opens the linked-account notice and resolves when it is closed. */
  openVendorBoundNotice(email: string, vendor: VendorType): Promise<unknown>;
  logger: Logger;
}

/** The bar's settings: the invite code sent with the sign-in, and what a success does. */
export interface ProviderSignInBarOptions {
  inviteCode: string | null;
  onSuccess(): void;
}

function profileLine(user: IdentityUser): string {
  return textOf({ uid: user.uid, displayName: user.displayName, email: user.email, providerId: user.providerId });
}

export class ProviderSignIn {
  constructor(
    private readonly deps: ProviderSignInDeps,
    private readonly bar: ProviderSignInBarOptions,
  ) {}

  /** A provider's or identity service's own failure: logged and toasted; anything else only logged. */
  private failed(vendor: VendorType, error: unknown): void {
    const label = VENDOR_TYPE_LABELS[vendor];
    logError(this.deps.logger, `Error signin with ${label}: ${error instanceof Error ? error.message : textOf(error)}`);
    if (error instanceof IdentityPlatformError) this.deps.toast(this.deps.failureText(label));
  }

  async signInWithFacebook(): Promise<void> {
    const overlay = this.deps.showLoading();
    try {
      const login = await this.deps.identity.loginWithFacebook();
      if (login.accessToken === null) return;
      const user = await this.deps.identity.signInWithCredential({ provider: 'facebook', accessToken: login.accessToken });
      if (user) logInfo(this.deps.logger, `Signin with Facebook: ${profileLine(user)}`);
      await this.completeProviderSignIn('facebook', user);
    } catch (error) {
      this.failed('facebook', error);
    } finally {
      overlay.close();
    }
  }

  async signInWithGoogle(): Promise<void> {
    const overlay = this.deps.showLoading();
    try {
      const account = await this.deps.identity.signInWithGoogle();
      if (account === null) throw new Error(NOT_LOGGED_IN);
      const user = await this.deps.identity.signInWithCredential({ provider: 'google', idToken: account.idToken, accessToken: account.accessToken });
      if (user) logInfo(this.deps.logger, `Signin with Google: ${profileLine(user)}`);
      // The server step shows its own overlay; this one goes first. Its errors are caught and logged here,
      // since nobody awaits it.
      this.completeProviderSignIn('google', user).catch((error: unknown) => this.failed('google', error));
    } catch (error) {
      this.failed('google', error);
    } finally {
      overlay.close();
    }
  }

  async completeProviderSignIn(vendor: VendorType, user: IdentityUser | null): Promise<void> {
    if (user === null) return;
    const idToken = await user.getIdToken();
    if (idToken === null) return;
    const result = await this.deps.loginWithThirdParty(idToken, this.bar.inviteCode, vendor);
    if (result === null) return;
    if (!result.token) {
      logError(this.deps.logger, `Error signin with ${vendorTypeText(vendor)}, no token response.`);
      this.deps.toast(this.deps.failureText(VENDOR_TYPE_LABELS[vendor]));
      return;
    }
    this.deps.rememberSignInVendor(vendor);
    if (result.status === VENDOR_BOUND_STATUS) await this.deps.openVendorBoundNotice(result.email ?? '', vendor);
    this.bar.onSuccess();
  }
}

export function providerSignInOf(
  app: PageServices,
  bar: ProviderSignInBarOptions,
  openVendorBoundNotice: ProviderSignInDeps['openVendorBoundNotice'],
): ProviderSignIn {
  return new ProviderSignIn(
    {
      identity: app.platform.identity,
      loginWithThirdParty: (idToken, inviteCode, vendor) => app.session.signIn({ by: 'provider', idToken, inviteCode, vendor }),
      showLoading: () => app.feedback.showLoading(),
      toast: (text) => app.feedback.toast(text),
      failureText: (label) => app.texts.current.pageSignErrorSignWithVender(label),
      rememberSignInVendor: (vendor) => app.stores.user.rememberSignInVendor(vendor),
      openVendorBoundNotice,
      logger: app.logger,
    },
    bar,
  );
}
