// The set of device services the app runs on. The program entry picks one set and hands it to the app.
import { FakeAppLifecycle, WebAppLifecycle, type AppLifecyclePort } from './app_lifecycle_port';
import { FakeBackButton, WebBackButton, type BackButtonPort } from './back_button_port';
import { FakeBiometrics, WebBiometrics, type BiometricPort } from './biometric_port';
import { FakeClipboard, WebClipboard, type ClipboardPort } from './clipboard_port';
import { FakeDeepLinks, WebDeepLinks, type DeepLinkPort } from './deep_link_port';
import { FakeDevice, WebDevice, type DevicePort } from './device_port';
import { FakeFiles, WebFiles, type FilePort } from './file_port';
import { FakeFonts, WebFonts, type FontPort } from './font_port';
import { FakeHaptics, WebHaptics, type HapticsPort } from './haptics_port';
import { FakeIdentityProviders, UnavailableIdentityProviders, type IdentityProviderPort } from './identity_provider_port';
import { FakeHttpTransport, WebHttpTransport, type HttpTransportPort } from './http_transport_port';
import { FakePackageInfo, StaticPackageInfo, type PackageInfoPort } from './package_info_port';
import { FakePreferences, WebPreferences, type PreferencesPort } from './preferences_port';
import { RecordingOutsideServices, type OutsideServicesPort } from './outside_services_port';
import { FakeImageCapture, WebImageCapture, type ImageCapturePort } from './image_capture_port';
import { FakeCameraScanner, WebCameraScanner, type CameraScannerPort } from './camera_scanner_port';
import { FakeMediaPicker, WebMediaPicker, type MediaPickerPort } from './media_picker_port';
import { FakePermissions, WebPermissions, type PermissionPort } from './permission_port';
import { FakeSettingsOpener, WebSettingsOpener, type SettingsOpenerPort } from './settings_opener_port';
import { FakeScreenshots, WebScreenshots, type ScreenshotPort } from './screenshot_port';
import { FakeShare, WebShare, type SharePort } from './share_port';
import { WebOutsideServices } from './web_outside_services';
import { FakeSecureStore, WebSecureStore, type SecureStorePort } from './secure_store_port';
import { FakeSystem, WebSystem, type SystemPort } from './system_port';
import { FakeUrlLauncher, WebUrlLauncher, type UrlLauncherPort } from './url_launcher_port';
import { BrowserWebViewPort, FakeWebViewPort, type WebViewPort } from './web_view_port';

/**
 * The app depends on these ports alone, and both factories below return this shape, so a new
 * required member must be supplied by each of them before the code compiles. Preferences are the
 * one service reached through a call: their reads are synchronous once open, so the opening is
 * where waiting and failure belong.
 */
export interface PlatformServices {
  /** Opens the preference store; start-up calls it once. */
  openPreferences(): Promise<PreferencesPort>;
  secureStore: SecureStorePort;
  device: DevicePort;
  packageInfo: PackageInfoPort;
  system: SystemPort;
  fonts: FontPort;
  haptics: HapticsPort;
  clipboard: ClipboardPort;
  backButton: BackButtonPort;
  urlLauncher: UrlLauncherPort;
  outside: OutsideServicesPort;
  /** Google, Facebook and the cloud vendor's identity service. */
  identity: IdentityProviderPort;
  files: FilePort;
  httpTransport: HttpTransportPort;
  lifecycle: AppLifecyclePort;
  deepLinks: DeepLinkPort;
  screenshots: ScreenshotPort;
  /** The system's share sheet and photo gallery. */
  share: SharePort;
  imageCapture: ImageCapturePort;
  webView: WebViewPort;
  permissions: PermissionPort;
  /** The app's page of the system settings. */
  settingsOpener: SettingsOpenerPort;
  /** The photo gallery, the camera and the file chooser. */
  mediaPicker: MediaPickerPort;
  cameraScanner: CameraScannerPort;
  /** The device's fingerprint, face or other biometric check. */
  biometrics: BiometricPort;
}

/**
 * Narrows each port to its test implementation, so a test can reach controls the port hides, such
 * as screenshots.take(), without a cast.
 */
export interface FakePlatform extends PlatformServices {
  /**
   * The very store that openPreferences gives, so a test can seed entries before start-up and
   * inspect writes afterwards.
   */
  preferences: FakePreferences;
  secureStore: FakeSecureStore;
  device: FakeDevice;
  packageInfo: FakePackageInfo;
  system: FakeSystem;
  fonts: FakeFonts;
  haptics: FakeHaptics;
  clipboard: FakeClipboard;
  backButton: FakeBackButton;
  urlLauncher: FakeUrlLauncher;
  outside: RecordingOutsideServices;
  identity: FakeIdentityProviders;
  files: FakeFiles;
  httpTransport: FakeHttpTransport;
  lifecycle: FakeAppLifecycle;
  deepLinks: FakeDeepLinks;
  screenshots: FakeScreenshots;
  share: FakeShare;
  imageCapture: FakeImageCapture;
  webView: FakeWebViewPort;
  biometrics: FakeBiometrics;
  /**
   * Setting afterRequest.camera to "denied" leaves status at "granted" until a request is made;
   * from then on both answer "denied".
   */
  permissions: FakePermissions;
  settingsOpener: FakeSettingsOpener;
  mediaPicker: FakeMediaPicker;
  cameraScanner: FakeCameraScanner;
  /** When set, opening the preference store fails with it. */
  preferencesFailure: Error | null;
}

/**
 * Builds new fakes on every call, so tests that each create their own platform share no recorded
 * calls or stored values.
 */
export function createFakePlatform(): FakePlatform {
  const preferences = new FakePreferences();
  // The object needs a name because openPreferences reads the failure through it at call time. A
  // test may therefore set preferencesFailure after creation, but setting it on a spread copy has
  // no effect on opening.
  const fake: FakePlatform = {
    preferences,
    preferencesFailure: null,
    async openPreferences() {
      // The method is async, so the failure arrives as a rejected promise and not as a synchronous
      // throw. Setting the field back to null lets the next opening succeed.
      if (fake.preferencesFailure) throw fake.preferencesFailure;
      // Repeated openings give the same store, so values written before a second opening are still
      // there, as they would be after a restart in a browser.
      return preferences;
    },
    secureStore: new FakeSecureStore(),
    device: new FakeDevice(),
    packageInfo: new FakePackageInfo(),
    system: new FakeSystem(),
    fonts: new FakeFonts(),
    haptics: new FakeHaptics(),
    clipboard: new FakeClipboard(),
    backButton: new FakeBackButton(),
    urlLauncher: new FakeUrlLauncher(),
    outside: new RecordingOutsideServices(),
    identity: new FakeIdentityProviders(),
    files: new FakeFiles(),
    httpTransport: new FakeHttpTransport(),
    lifecycle: new FakeAppLifecycle(),
    deepLinks: new FakeDeepLinks(),
    screenshots: new FakeScreenshots(),
    share: new FakeShare(),
    imageCapture: new FakeImageCapture(),
    webView: new FakeWebViewPort(),
    permissions: new FakePermissions(),
    settingsOpener: new FakeSettingsOpener(),
    mediaPicker: new FakeMediaPicker(),
    cameraScanner: new FakeCameraScanner(),
    biometrics: new FakeBiometrics(),
  };
  return fake;
}

/**
 * Has the same fields as PackageInfo, which lets the value go straight into StaticPackageInfo; a
 * required field added there must be added here too.
 */
export interface WebBuildFacts {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/**
 * Wires the browser implementations to the given window. Most window properties are read while the
 * set is built, whereas localStorage waits for openPreferences. The build object is held by
 * reference and copied on each read, so later changes to it would show in packageInfo.
 */
export function createWebPlatform(win: Window, build: WebBuildFacts): PlatformServices {
  // Created ahead of the returned object because the biometrics service receives this same
  // instance; giving each its own would split them over two store objects.
  const secureStore = new WebSecureStore(win.indexedDB, win.crypto.subtle);
  return {
    async openPreferences() {
      // Reading localStorage can itself throw when the browser blocks storage. Doing it inside
      // this async method turns that into a rejection the caller can handle, and the rest of the
      // platform is still built.
      return new WebPreferences(win.localStorage);
    },
    secureStore,
    device: new WebDevice(win.navigator),
    packageInfo: new StaticPackageInfo(build),
    system: new WebSystem(win),
    fonts: new WebFonts(win.document.fonts ?? null),
    haptics: new WebHaptics(win.navigator),
    clipboard: new WebClipboard(win.navigator),
    backButton: new WebBackButton(win),
    urlLauncher: new WebUrlLauncher(win),
    outside: new WebOutsideServices(win),
    identity: new UnavailableIdentityProviders(),
    files: new WebFiles(win.navigator.storage),
    httpTransport: new WebHttpTransport(),
    lifecycle: new WebAppLifecycle(win.document),
    deepLinks: new WebDeepLinks(win),
    screenshots: new WebScreenshots(win),
    share: new WebShare(win),
    imageCapture: new WebImageCapture(),
    webView: new BrowserWebViewPort(win),
    permissions: new WebPermissions(win),
    settingsOpener: new WebSettingsOpener(),
    mediaPicker: new WebMediaPicker(win.document),
    cameraScanner: new WebCameraScanner(win),
    biometrics: new WebBiometrics(win, secureStore),
  };
}
