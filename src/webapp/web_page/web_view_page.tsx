// The in-app web page: a full page or a bottom pop-up holding a nested navigator, whose pages show the
// title bar, the web view with its progress, error and unsupported-address views, and the back/forward bar.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useWebAppServices, type WebAppServices } from '../web_app_services';
import { logInfo } from '../../app/logger';
import { textOf } from '../../app/text_of';
import { resizeWebView, WebViewFrameModel, webViewScreen } from '../../app/web_view_frame';
import { NavigatorState, Navigator, useCloseRoute, useRoute } from '../../toolkit/navigator';
import { PageRoute } from '../../toolkit/routes';
import { useListenable, useListenableSelect } from '../../toolkit/use_listenable';
import { openBottomSheet, PemloBottomModal } from '../../widgets/bottom_modal';
import { cssPaint, type Paint } from '../../widgets/colors';
import { copyWithToast } from '../../widgets/copy_actions';
import { PemloDialogActions } from '../../widgets/dialog_frames';
import { assetUrl } from '../../widgets/image_assets';
import { paletteVar } from '../../widgets/palette';
import { BACK_ICON, CLOSE_ICON, PemloAppBar } from '../../widgets/pemlo_app_bar';
import { PemloActionButton } from '../../widgets/pemlo_button';
import { PemloPageContainer } from '../../widgets/pemlo_page_container';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { PemloText } from '../../widgets/pemlo_text';
import { SearchHeaderBar } from '../../widgets/search_header_bar';
import { TapArea } from '../../widgets/tap_area';
import { isDarkMode, useTheme } from '../../widgets/theme';
import { primaryTextStyle14 } from '../../widgets/theme_text_styles';
import { useAppTexts } from '../../widgets/use_app_texts';
import { WEB_VIEW_METHODS } from '../web_page_methods';
import { runWebViewAction, type WebViewPageArgs } from './web_view_page_args';
import { WebPageModel, type InnerWebPageArgs } from './web_page_model';
import styles from './web_view_page.module.css';

const NAV_ICON_SIZE = 28;
const MORE_ICON_SIZE = 24;
const HISTORY_ICON_SIZE = 24;
const FAINT_TEXT: Paint = paletteVar('themeFaintText');

/**
 * The frame of a page, with its navigator: its size is the screen's unless the page (or its pop-up height)
 * asks for another.
 */
function useFrame(app: WebAppServices, args: WebViewPageArgs): { frame: WebViewFrameModel; navigator: NavigatorState } {
  // Made once, in the state initializer, so frame and navigator survive rebuilds. The arguments
  // are those of the first render: later changes of the props reach neither the frame nor its
  // first page.
  const [made] = useState(() => {
    const frame = new WebViewFrameModel(
      { showAppBar: true, showProgress: true, transparentBackground: false },
      { isPopup: args.isPopup, hideBottomNavigationBar: args.hideBottomNavigationBar, hideMoreButton: args.hideMoreButton },
    );
    // The asked height is fitted to the screen: on one 844 high, 50 becomes 100 and 5000 becomes
    // 844. With no height the frame is not resized here.
    if (args.height !== undefined && args.height !== null) resizeWebView(frame, webViewScreen(app), args.height);
    const navigator = new NavigatorState({
      initialRoute: 'web-page',
      // The frame and isRoot come after the spread arguments, so they can't be overridden by them.
      // No onBack is given, which makes the title bar close the whole route from this first page.
      onGenerateRoute: () => new PageRoute({ builder: () => <InnerWebPage {...args} frame={frame} isRoot={true} /> }),
    });
    // pushNestedWebPage finds the navigator through the frame and gives up when there is none, so
    // it is set before the frame is handed out.
    frame.navigator = navigator;
    return { frame, navigator };
  });
  // The frame belongs to this component and goes when it unmounts.
  useEffect(() => () => made.frame.dispose(), [made]);
  return made;
}

/** The web page of the routes, page actions and bridge methods. */
export function WebViewPage(props: WebViewPageArgs) {
  const app = useWebAppServices();
  const { frame, navigator } = useFrame(app, props);
  const route = useRoute();
  // What showIn returns is the effect's cleanup, so the frame is released from the old route
  // before it is shown in another.
  useEffect(() => {
    return frame.showIn(route);
  }, [frame, route]);
  // The box below takes its size from the frame, so a resize has to rebuild this component.
  useListenable(frame);
  // A frame without a width or height of its own fills its parent. A colour that is null or
  // undefined leaves the background unset instead of painting one.
  const box = (
    <div
      data-testid="web-view-page"
      className={styles.frame}
      style={{ width: frame.width ?? '100%', height: frame.height ?? '100%', backgroundColor: props.backgroundColor === null || props.backgroundColor === undefined ? undefined : cssPaint(props.backgroundColor) }}
    >
      <Navigator navigator={navigator} />
    </div>
  );
  if (!props.isPopup) return box;
  // The modal is told the same height as the box inside it, or the whole screen's when the frame
  // has none, so the two stay in step after a resize.
  return (
    <PemloBottomModal
      dragDownDissmisible={props.dragDownDismissible ?? false}
      barrierDissmisible={true}
      handleBottomSafeArea={true}
      childHeight={frame.height ?? webViewScreen(app).height}
      builder={() => box}
    />
  );
}

/** One page of the frame: its model lives as long as the page. */
export function InnerWebPage(args: InnerWebPageArgs) {
  const app = useWebAppServices();
  // One model for the life of the page, built from the first render's arguments. WEB_VIEW_METHODS
  // is the table of methods the page in the web view can call.
  const [model] = useState(() => new WebPageModel(app, args, WEB_VIEW_METHODS));
  const route = useRoute();
  // Started before the first paint, so the frame starts loading with the page's first frame.
  useLayoutEffect(() => {
    model.start();
    // Disposing clears the model's alive flag, so a rebuild still waiting on its 16 ms timer tells
    // no one.
    return () => model.dispose();
  }, [model]);
  // The back button asks the page first, as the title bar's back does.
  useEffect(() => route?.addPopGuard(() => model.mayPop()), [route, model]);
  // Every notification of the model redraws the whole page, which is why the model gathers bursts
  // of changes into one.
  useListenable(model);
  const popup = args.frame.isPopup;
  // Any other bar type, such as 'none', draws no title bar, and the web view area then takes that
  // room as well.
  const body = (
    <div className={styles.column}>
      {model.appBarType === 'normal' && <WebPageTitleBar model={model} />}
      {model.appBarType === 'searchBar' && <WebPageSearchBar model={model} />}
      <div className={styles.area}>
        <WebViewArea model={model} />
      </div>
      {!args.frame.hideBottomNavigationBar && <WebPageHistoryBar model={model} />}
    </div>
  );
  // The loading overlay comes after the body so that it covers the title bar too. Without a mask
  // it is still there but has no colour. With one it takes the colour the page gave, else the
  // opposite background to the container's: 'pageBackground' in a pop-up, 'groupBackground' in a
  // full page.
  return (
    <PemloPageContainer backgroundColor={paletteVar(popup ? 'groupBackground' : 'pageBackground')}>
      <div className={styles.inner}>
        {body}
        {model.overlayVisible && (
          <div
            data-testid="web-page-loading"
            className={styles.overlay}
            style={{ backgroundColor: model.overlayMask ? cssPaint(model.overlayColor ?? paletteVar(popup ? 'pageBackground' : 'groupBackground')) : undefined }}
          />
        )}
      </div>
    </PemloPageContainer>
  );
}

function WebViewArea({ model }: { model: WebPageModel }) {
  const dark = isDarkMode(useTheme());
  // Every build tells the page its theme; the model sends only a change.
  useEffect(() => model.sendThemeModeChanged(dark));
  // An unsupported address is asked first and so wins over an error. Either view replaces the web
  // view's host, which takes the web view element out of the page until the host is drawn again.
  if (model.unsupportedAddress) return <WebPageUnsupportedView model={model} />;
  if (model.hasError) return <WebPageErrorView model={model} />;
  return (
    <div className={styles.stack}>
      <WebViewHost model={model} />
      <WebPageProgressBar model={model} />
      <HiddenInput model={model} />
    </div>
  );
}

/** Places the page's web view element; a rebuilt web view (new key) is placed anew. */
function WebViewHost({ model }: { model: WebPageModel }) {
  const host = useRef<HTMLDivElement>(null);
  const state = model.webView;
  const key = state.webViewKey;
  // The key is not used inside the effect but must stay in its dependencies. When the web view is
  // rebuilt the state object is the same, and only the new key makes the old element leave and the
  // new one be placed. A layout effect does this before the browser paints.
  useLayoutEffect(() => {
    state.placeIn(host.current);
    return () => state.placeIn(null);
  }, [state, key]);
  return <div ref={host} data-testid="web-view-host" className={styles.host} />;
}

/**
 * An input the user does not see, through which a page can take typed text. The model holds the
 * text, and each change goes through setHiddenInputText, which passes it to the page's handler. It
 * exists only while the web view is shown, not with the error or unsupported view.
 */
function HiddenInput({ model }: { model: WebPageModel }) {
  const input = useRef<HTMLInputElement>(null);
  // The returned cleanup clears the focus target on unmount, but only if it is still this one, so
  // a newer input keeps its own.
  useEffect(() => {
    return model.setFocusTarget(() => input.current?.focus());
  }, [model]);
  return (
    <input
      ref={input}
      aria-hidden={true}
      tabIndex={-1}
      className={styles.hiddenInput}
      value={model.inputText}
      onChange={(event) => model.setHiddenInputText(event.target.value)}
      onKeyDown={(event) => {
        // Enter ends the input as leaving it does. A blur after Enter finds the done handler
        // already cleared, so the page does not hear the end a second time.
        if (event.key === 'Enter') model.finishHiddenInput();
      }}
      onBlur={() => model.finishHiddenInput()}
    />
  );
}

export function WebPageTitleBar({ model }: { model: WebPageModel }) {
  const app = useWebAppServices();
  const texts = useAppTexts();
  const { args } = model;
  const front: Paint = model.foregroundColor ?? paletteVar('primaryText');
  const popup = args.frame.isPopup;
  // The invalid-address text beats any title. After it comes the title the page set, then the one
  // it was opened with. An empty title set by the page counts as set, since ?? passes over only
  // null and undefined.
  const title = model.unsupportedAddress ? texts.commonErrorInvalidUrl : (model.titleOverride ?? args.title ?? undefined);
  // Goes through guardedPop, so the page's will-pop handler can refuse. A nested page pops itself
  // from the frame's navigator through onBack; the first page has no onBack and closes the route
  // that holds the frame.
  const back = () => void model.guardedPop(args.onBack ?? (() => void args.frame.route?.close()));
  // An icon set by the page wins. Otherwise the close icon stands only on the first page of a
  // pop-up, where back closes everything; pages pushed above it show the back icon.
  const leading = model.leadingIconOverride !== null ? (
    <PemloSvgIcon name={model.leadingIconOverride} fromFile={true} size={NAV_ICON_SIZE} color={front} />
  ) : (
    <PemloSvgIcon name={popup && args.isRoot ? CLOSE_ICON : BACK_ICON} size={NAV_ICON_SIZE} color={front} />
  );
  // An action the page sets while running replaces the one it was opened with; the two are not
  // shown together.
  const action = model.actionOverride ?? args.action ?? null;
  const showMore = !args.isWebApp && !args.frame.hideMoreButton;
  const trailing = (
    <div className={styles.trailing}>
      {action !== null && (
        <TapArea testId="web-page-action" className={styles.action} onTap={() => void runWebViewAction(action, app.pageActions, app.logger)}>
          {action.icon !== null ? (
            <PemloSvgIcon name={action.icon} fromFile={true} size={NAV_ICON_SIZE} color={front} semanticsLabel={action.label ?? undefined} />
          ) : (
            <PemloText text={action.label ?? ''} maxLines={1} style={{ fontSize: 14, fontWeight: 500, color: front }} />
          )}
        </TapArea>
      )}
      {showMore && (
        <TapArea testId="web-page-more" className={styles.more} onTap={() => showWebPageMoreMenu(app, model)}>
          <PemloSvgIcon name="ic-nav-more" size={MORE_ICON_SIZE} color={front} />
        </TapArea>
      )}
    </div>
  );
  // A pop-up's title bar skips the safe area, because the pop-up does not reach the top of the
  // screen as a full page does.
  return (
    <PemloAppBar
      title={title}
      leading={
        <TapArea testId="web-page-back" className={styles.leading} onTap={back}>
          {leading}
        </TapArea>
      }
      trailing={trailing}
      frontColor={front}
      backgroundColor={model.backgroundColor ?? paletteVar(popup ? 'groupBackground' : 'pageBackground')}
      useSafeArea={!popup}
      showDemoAccountTag={model.showDemoAccountTag}
    />
  );
}

/** The search title bar hears only of its own three values, not of every change of the page. */
function WebPageSearchBar({ model }: { model: WebPageModel }) {
  const value = useListenableSelect(model, (m) => m.searchText);
  const background = useListenableSelect(model, (m) => m.backgroundColor);
  const cancel = useListenableSelect(model, (m) => m.foregroundColor);
  return (
    <SearchHeaderBar
      value={value}
      backgroundColor={background ?? undefined}
      cancelColor={cancel ?? undefined}
      onChanged={(text) => model.setSearchText(text)}
    />
  );
}

/** Back and forward in the page's own history, shown when either is possible; asked again at every build. */
export function WebPageHistoryBar({ model }: { model: WebPageModel }) {
  const app = useWebAppServices();
  const state = model.webView;
  // Without a controller there is no web view to ask, so the bar stays away.
  if (model.args.isWebApp || state.controller === null) return null;
  let back = false;
  let forward = false;
  // A failure while reading the history is logged and leaves both flags false, which hides the bar
  // and keeps the page drawn.
  try {
    const list = state.getBackForwardList();
    // The index counts from 0. With three entries at index 1, back holds as 1 >= 1 and forward as
    // 1 + 1 < 3. At index 2 forward fails, as 3 < 3 is false.
    back = list !== null && list.currentIndex >= 1;
    forward = list !== null && list.currentIndex + 1 < list.list.length;
  } catch (error) {
    logInfo(app.logger, `[WebView] getCopyBackForwardList(): ${textOf(error)}`);
  }
  if (!back && !forward) return null;
  // A disabled icon gets no tap handler and the faint colour. Forward is the back icon with the
  // turned style, so both share one drawing.
  const icon = (enabled: boolean, onTap: () => void, turned: boolean, testId: string) => (
    <TapArea testId={testId} className={turned ? `${styles.historyIcon} ${styles.turned}` : styles.historyIcon} onTap={enabled ? onTap : undefined}>
      <PemloSvgIcon name="ic-nav-back" size={HISTORY_ICON_SIZE} color={enabled ? paletteVar('themeText') : FAINT_TEXT} />
    </TapArea>
  );
  return (
    <div data-testid="web-page-history-bar" className={styles.historyBar}>
      {icon(back, () => state.goBack(), false, 'web-page-go-back')}
      {icon(forward, () => state.goForward(), true, 'web-page-go-forward')}
    </div>
  );
}

export function WebPageProgressBar({ model }: { model: WebPageModel }) {
  // A web app loads under its mask, not behind a progress bar.
  if (!model.loading || model.webView.isWebApp) return null;
  // The progress is a percentage used as the width: 40 fills 40% of the row. At 100 the model also
  // ends loading, so the bar goes and does not stay full.
  return <div data-testid="web-page-progress" className={styles.progress} style={{ width: `${model.progress}%` }} />;
}

/**
 * The reload button calls the same reloadWebView as the more menu. As the error is still set here,
 * it clears the error and makes the web view again instead of reloading it.
 */
export function WebPageErrorView({ model }: { model: WebPageModel }) {
  const texts = useAppTexts();
  return (
    <div data-testid="web-page-error" className={styles.error}>
      <div className={styles.space} />
      <img src={assetUrl('imgs/img-empty-error.png')} alt="" width={80} height={80} />
      <div className={styles.errorText}>
        <PemloText text={texts.commonErrorLoadWebviewFail} style={{ fontSize: 14, color: FAINT_TEXT }} />
      </div>
      <div className={styles.errorButton}>
        <PemloActionButton label={texts.commonLabelReload} size="large" height={32} onPressed={model.reloadWebView} />
      </div>
      <div className={styles.space} />
    </div>
  );
}

/**
 * Shows the address that was refused: the web view's own if it has one, else the one the page was
 * opened with. An empty address falls through to the next, because || is used and not ??.
 */
export function WebPageUnsupportedView({ model }: { model: WebPageModel }) {
  const texts = useAppTexts();
  return (
    <div data-testid="web-page-unsupported" className={styles.unsupported}>
      <div className={styles.space} />
      <div className={styles.unsupportedTitle}>
        <PemloText text={texts.commonErrorInvalidUrl} style={primaryTextStyle14()} textAlign="center" />
      </div>
      <PemloText text={model.webView.address || model.args.url || ''} maxLines={2} textAlign="center" style={{ fontSize: 14, color: FAINT_TEXT }} />
      <div className={styles.space} />
    </div>
  );
}

/** The more button's sheet for the address now shown. */
export function showWebPageMoreMenu(app: WebAppServices, model: WebPageModel): void {
  // Read once, when the sheet opens. Copying and feedback then use this address even if the page
  // moves on while the sheet is open.
  const address = model.currentAddress();
  void openBottomSheet(app.navigation, () => <WebPageMoreMenu address={address} reload={model.reloadWebView} />);
}

/**
 * The menu closes after the copy has finished, not on the tap.
 */
async function copyPageLink(app: WebAppServices, address: string, closeMenu: () => void): Promise<void> {
  await copyWithToast(app, address, 'copying the page link');
  closeMenu();
}

async function sendPageFeedbackEmail(app: WebAppServices, address: string, closeMenu: () => void): Promise<void> {
  const texts = app.texts.current;
  // Subject and body are encoded because the page address can hold characters that would end or
  // split the mailto query: an & would start a new field, but as %26 it stays in the text.
  const subject = encodeURIComponent(texts.pageWebviewFeedbackSubject);
  const body = encodeURIComponent(texts.pageWebviewFeedbackBody(address));
  const opened = await app.platform.urlLauncher.launch(`mailto:${app.deployment.supportEmail}?subject=${subject}&body=${body}`, 'externalApplication');
  // When no mail app could be opened the user gets a toast; the menu closes in both cases.
  if (!opened) app.feedback.toast(texts.commonErrorInvalidUrl);
  closeMenu();
}

/**
 * Takes a plain address and a reload function instead of the model, so changes of the page do not
 * rebuild the sheet. The reload function can be passed on its own because the model defines it as
 * an arrow function, which keeps its this.
 */
export function WebPageMoreMenu({ address, reload }: { address: string; reload: () => void }) {
  const app = useWebAppServices();
  const texts = useAppTexts();
  const close = useCloseRoute();
  const tile = (icon: string, label: string, onTap: () => void, testId: string): ReactNode => (
    <TapArea testId={testId} className={styles.tile} onTap={onTap}>
      <div className={styles.tileBox}>
        <PemloSvgIcon name={icon} size={48} color={paletteVar('primaryText')} />
      </div>
      <PemloText text={label} style={{ fontSize: 12, color: paletteVar('primaryText') }} />
    </TapArea>
  );
  return (
    <div data-testid="web-page-more-menu" className={styles.menu}>
      <div className={styles.tiles}>
        {tile('ic-refresh', texts.commonLabelReload, () => {
          // Reloading does not wait for the page; the sheet closes right after the reload has been
          // asked for.
          reload();
          close();
        }, 'web-page-refresh')}
        {tile('ic-copy-link', texts.commonLabelCopyLink, () => void copyPageLink(app, address, close), 'web-page-copy-link')}
        {tile('ic-feedback', texts.commonLabelFeedback, () => void sendPageFeedbackEmail(app, address, close), 'web-page-feedback')}
      </div>
      <div className={styles.menuCancel}>
        <PemloDialogActions cancelLabel={texts.commonLabelCancel} onCancel={() => close()} />
      </div>
    </div>
  );
}
