// The app-update check: whether the broker's latest version is newer than this app, the popup that says so
// with the release notes and an update button, and the three places that ask (start-up, the personal
// settings' update row, the developer page's test).
import { useLayoutEffect, useRef } from 'react';
import { logError, type Logger } from '../app/logger';
import { textOf } from '../app/text_of';
import type { AppUpdateInfo } from '../net/records/content_records';
import { useCloseRoute, useRoute } from '../toolkit/navigator';
import { DialogRoute } from '../toolkit/routes';
import { ImageAssets } from './image_assets';
import { paletteVar } from './palette';
import { PemloButton } from './pemlo_button';
import { PemloSvgIcon } from './pemlo_svg_icon';
import { PemloText } from './pemlo_text';
import styles from './app_update.module.css';
import { screenWidthLess } from './screen_facts';
import { isDarkMode, useTheme } from './theme';
import { useAppTexts } from './use_app_texts';
import { useWidgetServices, type WidgetServices } from './widget_services';

/** `updateMode` of an update the user must take: its popup has no close button. */
export const FORCED_UPDATE_MODE = 1;
export const UPDATE_BARRIER_COLOR = 'rgba(0, 0, 0, 0.4)';
export const NO_UPGRADE_DATA_TEXT = 'No Upgrade data';
export const UPDATE_HEADER_PICTURE = 'bg_updatepopup1';
export const UPDATE_CLOSE_ICON = 'v2/ic_close3_line';
const CLOSE_ICON_SIZE = 36;
/** The card is as wide as the screen less this. */
const CARD_SIDE_MARGINS = 66;
const HEADING_LARGEST_SIZE = 20;
const HEADING_SMALLEST_SIZE = 12;
const HEADING_MAX_LINES = 2;
const OPEN_ERROR = 'Error while opening upgrade download url: ';
const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/** A dotted version part read as a whole number; anything else is refused. */
function versionPart(part: string | undefined, version: string): bigint {
  if (part === undefined || !/^\s*[+-]?\d+\s*$/.test(part)) throw new TypeError(`FormatException: Invalid version part "${part ?? ''}" of "${version}"`);
  return BigInt(part.trim());
}

/**
 * Whether the server's version is newer than this app's: compared part by part at ".", as whole numbers, for
 * as many parts as the app's version has. The server's version running out first is no update; when every
 * part of the app's is matched, a server version with more parts is one ("1.2" against "1.2.0"). A version
 * that cannot be compared is logged and counts as no update.
 */
export function isUpdateAvailable(info: AppUpdateInfo, appVersion: string, log: Logger): boolean {
  try {
    const mine = appVersion.split('.');
    const theirs = info.version.split('.');
    for (let i = 0; i < mine.length; i++) {
      if (i >= theirs.length) return false;
      const a = versionPart(mine[i], appVersion);
      const s = versionPart(theirs[i], info.version);
      if (a < s) return true;
      if (s < a) return false;
    }
    return mine.length < theirs.length;
  } catch (error) {
    logError(log, `Error comparing App version and latest version from server: ${textOf(error)}`);
    return false;
  }
}

/** Whether the popup shows its close button: always unless the update is forced, and then only when opened so. */
export function isUpdatePopupClosable(info: AppUpdateInfo, closable: boolean): boolean {
  return closable || info.updateMode !== FORCED_UPDATE_MODE;
}

function schemeOf(address: string): string | null {
  try {
    return new URL(address).protocol.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * Opens the update's address in the app the system picks for it (the store or the browser). Only a web
 * address is opened: anything else came from the server as an address and could run something in the app.
 * Whatever happens, the popup stays.
 */
export async function openUpgradeDownloadUrl(app: Pick<WidgetServices, 'platform' | 'logger'>, info: AppUpdateInfo): Promise<void> {
  const address = info.downloadUrl;
  const scheme = schemeOf(address);
  if (scheme === null || !WEB_SCHEMES.has(scheme)) {
    logError(app.logger, `${OPEN_ERROR}${address}\n not a web address, not opened`);
    return;
  }
  try {
    if (!(await app.platform.urlLauncher.launch(address, 'externalApplication'))) logError(app.logger, `${OPEN_ERROR}${address}`);
  } catch (error) {
    logError(app.logger, `${OPEN_ERROR}${address}\n ${textOf(error)}`);
  }
}

/** The heading in its box: at most two lines of whole words, its font a step smaller until it fits. */
function UpdateHeading({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    for (let size = HEADING_LARGEST_SIZE; size >= HEADING_SMALLEST_SIZE; size--) {
      element.style.fontSize = `${size}px`;
      const lineHeight = parseFloat(getComputedStyle(element).lineHeight) || size * 1.2;
      const fits = element.scrollWidth <= element.clientWidth && element.scrollHeight <= Math.ceil(lineHeight * HEADING_MAX_LINES);
      if (fits) break;
    }
  }, [text]);
  return (
    <div ref={box} data-testid="update-heading" className={styles.heading}>
      {text}
    </div>
  );
}

export interface AppUpdatePopupProps {
  info: AppUpdateInfo;
  /** Shows the close button even for a forced update (the developer page's test opens it so). */
  closable?: boolean;
}

export function AppUpdatePopup({ info, closable = false }: AppUpdatePopupProps) {
  const app = useWidgetServices();
  const texts = useAppTexts();
  const close = useCloseRoute();
  const dark = isDarkMode(useTheme());
  return (
    <div data-testid="app-update-popup" className={styles.popup}>
      <div className={styles.gap} />
      <div className={styles.stack}>
        <div className={styles.card} style={{ width: screenWidthLess(CARD_SIDE_MARGINS) }}>
          <UpdateHeading text={texts.commonTitleUpgrade} />
          <div className={styles.version}>
            <PemloText text={info.version} style={{ fontSize: 14, fontWeight: 600, color: paletteVar('primaryText') }} />
          </div>
          <div data-testid="update-hint" className={styles.hint}>
            <PemloText text={info.hint} style={{ fontSize: 14, color: paletteVar('secondaryText') }} />
          </div>
          <div data-testid="update-button" className={styles.button}>
            <PemloButton
              label={texts.commonLabelUpgrade}
              width="100%"
              height={44}
              borderRadius={8}
              labelStyle={{ fontSize: 16, fontWeight: 700, color: paletteVar('onAccentText') }}
              onTap={() => void openUpgradeDownloadUrl(app, info)}
            />
          </div>
        </div>
        <div className={styles.header}>
          <img src={ImageAssets.v2Image(UPDATE_HEADER_PICTURE, dark)} alt="" draggable={false} className={styles.headerPicture} />
        </div>
      </div>
      <div className={styles.closeRow}>
        {isUpdatePopupClosable(info, closable) && (
          <PemloSvgIcon name={UPDATE_CLOSE_ICON} size={CLOSE_ICON_SIZE} color={paletteVar('onAccentText')} semanticsLabel="close" onTap={() => close()} />
        )}
      </div>
    </div>
  );
}

/** While the popup cannot be closed, the back button leaves it where it is too. */
function ForcedUpdateGuard() {
  const route = useRoute();
  useLayoutEffect(() => route?.addPopGuard(() => false), [route]);
  return null;
}

/** Shows the popup over a 40 % black barrier; completes when it is closed (a forced one never is). */
export async function showUpdateDialog(app: Pick<WidgetServices, 'navigation'>, info: AppUpdateInfo, closable = false): Promise<void> {
  const forced = !isUpdatePopupClosable(info, closable);
  await app.navigation.pushRoute(
    new DialogRoute<void>({
      builder: () => (
        <>
          {forced && <ForcedUpdateGuard />}
          <AppUpdatePopup info={info} closable={closable} />
        </>
      ),
      barrierColor: UPDATE_BARRIER_COLOR,
      barrierDismissible: false,
    }),
  );
}

type UpdateCheckServices = Pick<WidgetServices, 'api' | 'context' | 'logger' | 'navigation' | 'feedback' | 'texts' | 'platform'>;

function newerUpdate(app: UpdateCheckServices, info: AppUpdateInfo | null): info is AppUpdateInfo {
  if (info === null) return false;
  if (!app.context.hasVersionInfo) {
    logError(app.logger, 'Error comparing App version and latest version from server: the app has no version information');
    return false;
  }
  return isUpdateAvailable(info, app.context.versionInfo.version, app.logger);
}

/** The launch step: the popup when the server has a newer version, asked without the loading overlay; else nothing. */
export async function checkForUpdateAtLaunch(app: UpdateCheckServices): Promise<void> {
  const info = await app.api.app.fetchAppUpdateInfo();
  if (newerUpdate(app, info)) await showUpdateDialog(app, info);
}

/** The personal settings' update row: the popup for a newer version, else the up-to-date toast. */
export async function checkForUpdateFromSettings(app: UpdateCheckServices): Promise<void> {
  const info = await app.api.app.fetchAppUpdateInfo(true);
  if (newerUpdate(app, info)) {
    await showUpdateDialog(app, info);
    return;
  }
  app.feedback.toast(app.texts.current.pagePersonalCenterTipLatestVersion);
}

/**
 * The developer page's preview of the update popup: the popup with its close button for whatever the server
 * answers, newer or not; "No Upgrade data" when it answers none. Completes when the popup is closed.
 */
export async function previewUpdatePopup(app: UpdateCheckServices): Promise<void> {
  const info = await app.api.app.fetchAppUpdateInfo(true);
  if (info === null) {
    app.feedback.toast(NO_UPGRADE_DATA_TEXT);
    return;
  }
  await showUpdateDialog(app, info, true);
}
