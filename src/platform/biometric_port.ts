// The device's biometric check. A browser has none of its own: it asks the platform authenticator
// (the phone's or computer's fingerprint, face or PIN check) through WebAuthn, with user verification.
import type { SecureStorePort } from './secure_store_port';

export const BIOMETRIC_KINDS = ['face', 'fingerprint', 'iris', 'strong', 'weak'] as const;
export type BiometricKind = (typeof BIOMETRIC_KINDS)[number];

export interface BiometricRequest {
  /** What the prompt tells the user it is for. */
  reason: string;
  /** Whose check it is: a credential belongs to one user of the device. */
  account: string;
  /** Set when the lock is being switched on: the account's credential is made by this check. */
  enroll: boolean;
}

export interface BiometricPort {
  isDeviceSupported(): Promise<boolean>;
  canCheckBiometrics(): Promise<boolean>;
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /** True when the user passed; false when refused or cancelled. Other failures throw. */
  authenticate(request: BiometricRequest): Promise<boolean>;
}

const CREDENTIAL_KEY_PREFIX = 'pemlo:secure.biometric.credential.';
const CHALLENGE_BYTES = 32;
const AUTHENTICATOR_TIMEOUT_MS = 60_000;
// The flags byte of the authenticator data: bit 0 user present, bit 2 user verified.
const FLAGS_OFFSET = 32;
const USER_VERIFIED_FLAG = 0x04;
const PUBLIC_KEY_ES256 = -7;
const PUBLIC_KEY_RS256 = -257;

function toBase64(bytes: ArrayBuffer): string {
  return btoa(String.fromCharCode(...new Uint8Array(bytes)));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

function isUserVerified(authenticatorData: ArrayBuffer): boolean {
  const bytes = new Uint8Array(authenticatorData);
  return bytes.length > FLAGS_OFFSET && ((bytes[FLAGS_OFFSET] ?? 0) & USER_VERIFIED_FLAG) !== 0;
}

/** The browser's refusal or the user's cancel: a failed check, not an error. */
interface KeyCredential {
  rawId: ArrayBuffer;
  response: AuthenticatorResponse;
}

function isKeyCredential(value: unknown): value is KeyCredential {
  return typeof value === 'object' && value !== null && (value as { type?: unknown }).type === 'public-key' && (value as { rawId?: unknown }).rawId instanceof ArrayBuffer;
}

function isRefusal(error: unknown): boolean {
  return error instanceof Error && error.name === 'NotAllowedError';
}

/**
 * WebAuthn with the platform authenticator: one credential per account, made when the lock is switched on and
 * its id kept in the secure store; a check asks that credential with user verification required.
 */
export class WebBiometrics implements BiometricPort {
  constructor(
    private readonly win: Window,
    private readonly secureStore: SecureStorePort,
  ) {}

  private get publicKeyCredential(): (typeof PublicKeyCredential) | null {
    const candidate = (this.win as Window & { PublicKeyCredential?: typeof PublicKeyCredential }).PublicKeyCredential;
    return candidate ?? null;
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.win.isSecureContext && this.publicKeyCredential !== null && this.win.navigator.credentials !== undefined;
  }

  async canCheckBiometrics(): Promise<boolean> {
    const credential = this.publicKeyCredential;
    if (credential === null) return false;
    return credential.isUserVerifyingPlatformAuthenticatorAvailable();
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    // WebAuthn does not say which sensor verifies the user; a platform authenticator counts as a strong one.
    return (await this.canCheckBiometrics()) ? ['strong'] : [];
  }

  async authenticate(request: BiometricRequest): Promise<boolean> {
    try {
      return request.enroll ? await this.enroll(request) : await this.verify(request);
    } catch (error) {
      if (isRefusal(error)) return false;
      throw error;
    }
  }

  private challenge(): Uint8Array<ArrayBuffer> {
    return this.win.crypto.getRandomValues(new Uint8Array(new ArrayBuffer(CHALLENGE_BYTES)));
  }

  private async enroll(request: BiometricRequest): Promise<boolean> {
    const created = await this.win.navigator.credentials.create({
      publicKey: {
        challenge: this.challenge(),
        rp: { name: this.win.document.title || this.win.location.hostname },
        user: { id: new TextEncoder().encode(request.account), name: request.account, displayName: request.account },
        pubKeyCredParams: [
          { type: 'public-key', alg: PUBLIC_KEY_ES256 },
          { type: 'public-key', alg: PUBLIC_KEY_RS256 },
        ],
        authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
        timeout: AUTHENTICATOR_TIMEOUT_MS,
      },
    });
    if (!isKeyCredential(created)) return false;
    const response = created.response as AuthenticatorAttestationResponse;
    if (!isUserVerified(response.getAuthenticatorData())) return false;
    await this.secureStore.write(CREDENTIAL_KEY_PREFIX + request.account, toBase64(created.rawId));
    return true;
  }

  private async verify(request: BiometricRequest): Promise<boolean> {
    const stored = await this.secureStore.read(CREDENTIAL_KEY_PREFIX + request.account);
    // Without the account's credential nobody can pass: a new one is made only while switching the lock on.
    if (stored === null) return false;
    const asserted = await this.win.navigator.credentials.get({
      publicKey: {
        challenge: this.challenge(),
        allowCredentials: [{ type: 'public-key', id: fromBase64(stored) }],
        userVerification: 'required',
        timeout: AUTHENTICATOR_TIMEOUT_MS,
      },
    });
    if (!isKeyCredential(asserted) || toBase64(asserted.rawId) !== stored) return false;
    return isUserVerified((asserted.response as AuthenticatorAssertionResponse).authenticatorData);
  }
}

/** The tests' device: the kinds it offers and what the next check gives (an error is thrown). */
export class FakeBiometrics implements BiometricPort {
  supported = true;
  canCheck: boolean | Error = true;
  kinds: BiometricKind[] = [];
  nextOutcome: boolean | Error = true;
  readonly requests: BiometricRequest[] = [];

  async isDeviceSupported(): Promise<boolean> {
    return this.supported;
  }

  async canCheckBiometrics(): Promise<boolean> {
    if (this.canCheck instanceof Error) throw this.canCheck;
    return this.canCheck;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    return [...this.kinds];
  }

  async authenticate(request: BiometricRequest): Promise<boolean> {
    this.requests.push(request);
    if (this.nextOutcome instanceof Error) throw this.nextOutcome;
    return this.nextOutcome;
  }
}
