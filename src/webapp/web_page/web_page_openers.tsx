// Opening web pages from app code and bridge methods: a full page, a bottom pop-up, a page inside an open
// web page's frame, and a packaged web app.
import type { WebAppServices } from '../web_app_services';
import { logInfo } from '../../app/logger';
import type { RouteTransition } from '../../app/router';
import { textOf } from '../../app/text_of';
import type { WebViewFrameModel } from '../../app/web_view_frame';
import { buildTransitionRoute } from '../../app/router';
import type { WebViewPageArgs } from './web_view_page_args';
import { InnerWebPage, WebViewPage } from './web_view_page';

/** How a page is pushed. */
interface PushOptions {
  /**
   * A push that leaves this out comes in as 'fromRight', in each function below that offers the
   * choice.
   */
  transition?: RouteTransition;
  /**
   * Left out, it counts as false and the page is pushed without asking for a sign-in.
   */
  requiresSignIn?: boolean;
}

/**
 * The picked fields keep the names and types of the page's own arguments, so a change in
 * WebViewPageArgs reaches callers through the type checker. A newly picked field still has to be
 * handed on by name in pushWebViewPage, or it is accepted and has no effect.
 */
export interface WebPageOptions
  extends PushOptions,
    Pick<
      WebViewPageArgs,
      | 'title'
      | 'backgroundColor'
      | 'clearCache'
      | 'allowAllSchemes'
      | 'action'
      | 'params'
      | 'appBarType'
      | 'hideBottomNavigationBar'
      | 'injectFileFromUrl'
      | 'injectScriptSource'
    > {
  /** Accepted for the developer page and without effect: the web view's storage is the page's own. */
  clearLocalStorage?: boolean;
}

/** A full web page; gives what it is closed with. */
export function pushWebViewPage<T = unknown>(app: WebAppServices, url: string, options: WebPageOptions = {}): Promise<T | undefined> {
  logInfo(app.logger, `[NAVIGATE]:\n > webview: ${url}\n > params: ${textOf(options.params ?? null)}`);
  // The options are read when the builder runs, not copied here, so a caller should not change the
  // object after the call.
  return app.navigation.pushPage<T>(
    () => (
      <WebViewPage
        url={url}
        title={options.title}
        backgroundColor={options.backgroundColor}
        clearCache={options.clearCache ?? false}
        allowAllSchemes={options.allowAllSchemes}
        action={options.action}
        params={options.params}
        appBarType={options.appBarType ?? 'normal'}
        hideBottomNavigationBar={options.hideBottomNavigationBar ?? false}
        injectFileFromUrl={options.injectFileFromUrl}
        injectScriptSource={options.injectScriptSource}
      />
    ),
    { transition: options.transition ?? 'fromRight', requiresSignIn: options.requiresSignIn ?? false },
  );
}

/**
 * No transition is offered, because a pop-up is pushed with 'modalPopup' whatever the caller
 * wants.
 */
export interface WebViewPopupOptions
  extends Pick<PushOptions, 'requiresSignIn'>,
    Pick<WebViewPageArgs, 'params' | 'appBarType' | 'dragDownDismissible' | 'height' | 'title' | 'hideBottomNavigationBar' | 'isWebApp'> {}

/** A web page as a bottom pop-up; gives what it is closed with. */
export function showWebViewPopup<T = unknown>(app: WebAppServices, url: string, options: WebViewPopupOptions = {}): Promise<T | undefined> {
  logInfo(app.logger, `[NAVIGATE]:\n > webview_popup: ${url}\n > params: ${textOf(options.params ?? null)}`);
  // Only height and drag-down dismissal are particular to the pop-up. A height left out stays
  // undefined, and the frame then keeps its default size.
  return app.navigation.pushPage<T>(
    () => (
      <WebViewPage
        url={url}
        isPopup={true}
        height={options.height}
        dragDownDismissible={options.dragDownDismissible ?? false}
        appBarType={options.appBarType ?? 'normal'}
        params={options.params}
        title={options.title}
        isWebApp={options.isWebApp ?? false}
        hideBottomNavigationBar={options.hideBottomNavigationBar ?? false}
      />
    ),
    { transition: 'modalPopup', requiresSignIn: options.requiresSignIn ?? false },
  );
}

/**
 * Height and the bar-hiding flags are left out because a nested page shares the frame it is pushed
 * into, and the frame already settles them.
 */
export interface NestedWebPageOptions
  extends PushOptions,
    Pick<WebViewPageArgs, 'title' | 'backgroundColor' | 'action' | 'appBarType' | 'params' | 'isWebApp'> {}

/** A further page inside an open web page's frame; none when the frame is gone. */
export async function pushNestedWebPage<T = unknown>(
  app: WebAppServices,
  frame: WebViewFrameModel,
  url: string,
  options: NestedWebPageOptions = {},
): Promise<T | null> {
  // Reads the frame anew at each call, since the frame can be closed while a sign-in is under way.
  const navigatorOf = () => (frame.alive ? frame.navigator : null);
  // Checked before the sign-in, so the user is not asked to sign in for a page that has nowhere to
  // go.
  if (navigatorOf() === null) return null;
  const push = async (): Promise<T | null> => {
    // Second check, for the time the sign-in took. The navigator found here is also the one onBack
    // pops, so the title bar's back closes this page alone and leaves the pages under it.
    const navigator = navigatorOf();
    if (navigator === null) return null;
    // isRoot is false, so even inside a pop-up this page gets the back icon and not the close
    // icon. Both hide flags are taken from the frame, so every page of one frame shows the same
    // bars.
    const route = buildTransitionRoute(
      () => (
        <InnerWebPage
          url={url}
          title={options.title}
          backgroundColor={options.backgroundColor}
          action={options.action}
          appBarType={options.appBarType ?? 'normal'}
          params={options.params}
          isWebApp={options.isWebApp ?? false}
          frame={frame}
          isRoot={false}
          hideBottomNavigationBar={frame.hideBottomNavigationBar}
          hideMoreButton={frame.hideMoreButton}
          onBack={() => navigator.pop()}
        />
      ),
      options.transition ?? 'fromRight',
    );
    // Resolves when the pushed page is popped. A page closed without a result gives null, the same
    // answer as a frame that is gone, so callers can't tell the two apart.
    return ((await navigator.push(route)) as T | undefined) ?? null;
  };
  if (!options.requiresSignIn) return push();
  // The push is handed over as a callback so that it runs as part of the sign-in step; an outcome
  // without a value becomes null here too.
  return (await app.navigation.requireSignIn(push)) ?? null;
}

/**
 * The injection fields are not offered for a packaged web app.
 */
export interface WebAppOptions
  extends PushOptions,
    Pick<
      WebViewPageArgs,
      'params' | 'clearCache' | 'action' | 'title' | 'appBarType' | 'hideBottomNavigationBar' | 'backgroundColor' | 'allowAllSchemes'
    > {}

/** A packaged web app; gives what it is closed with. */
export function openWebApp<T = unknown>(app: WebAppServices, url: string, options: WebAppOptions = {}): Promise<T | undefined> {
  logInfo(app.logger, `[NAVIGATE]:\n > webapp: ${url}\n > params: ${textOf(options.params ?? null)}`);
  // isWebApp is what sets this apart from pushWebViewPage: with it the page has no more button, no
  // back/forward bar and no progress bar.
  return app.navigation.pushPage<T>(
    () => (
      <WebViewPage
        url={url}
        isWebApp={true}
        params={options.params}
        clearCache={options.clearCache ?? false}
        action={options.action}
        title={options.title}
        appBarType={options.appBarType ?? 'normal'}
        hideBottomNavigationBar={options.hideBottomNavigationBar ?? false}
        backgroundColor={options.backgroundColor}
        allowAllSchemes={options.allowAllSchemes}
      />
    ),
    { transition: options.transition ?? 'fromRight', requiresSignIn: options.requiresSignIn ?? false },
  );
}
