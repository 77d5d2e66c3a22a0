// Test set-up for the REST client: app globals ready for requests, a recording feedback presenter and
// a scripted transport.
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AppContext } from '../app/app_context';
import { installFeedback, installNavigation, resetFeedbackForTest, type FeedbackPresenter } from '../app/feedback';
import { installSessionReset, resetSessionSeamForTest } from '../app/session_reset';
import { createHttpClient, HttpService } from '../net/http_service';
import { NetworkConfigStore } from '../net/network_config';
import { resetRequestStateForTest } from '../net/request';
import type { FakePlatform } from '../platform/platform_services';
import { freshApp } from './app_fixture';

export const TEST_API = 'http://api.test';

export class RecordingFeedback implements FeedbackPresenter {
  readonly banners: { title: string | null; message: string }[] = [];
  readonly confirms: string[] = [];
  readonly toasts: string[] = [];
  readonly navigations: string[] = [];
  resets = 0;
  overlaysOpened = 0;
  overlaysClosed = 0;
  /** What the next dialogs answer; a pending promise lets a test hold the dialog open. */
  answer: () => Promise<boolean> = async () => true;

  showErrorBanner(title: string | null, message: string): void {
    this.banners.push({ title, message });
  }

  confirm(message: string): Promise<boolean> {
    this.confirms.push(message);
    return this.answer();
  }

  showLoading() {
    this.overlaysOpened += 1;
    return { close: () => void (this.overlaysClosed += 1) };
  }

  toast(text: string): void {
    this.toasts.push(text);
  }
}

export interface NetFixture {
  fake: FakePlatform;
  shown: RecordingFeedback;
  /** The requests the scripted transport received, in order. */
  sent: InternalAxiosRequestConfig[];
  /** Scripts the transport: the answer body (or a thrown error) for each request. */
  answerWith(answer: (config: InternalAxiosRequestConfig) => unknown | Promise<unknown>): void;
}

export function answerOf(config: InternalAxiosRequestConfig, data: unknown, status = 200): AxiosResponse<unknown> {
  return { data, status, statusText: 'OK', headers: {}, config };
}

/** Fresh app globals with device, version and environment set, the client built on a scripted transport. */
export function readyNet(options: { debug?: boolean } = {}): NetFixture {
  const fake = freshApp({ debug: options.debug ?? true });
  resetFeedbackForTest();
  resetSessionSeamForTest();
  resetRequestStateForTest();
  const context = AppContext.instance;
  context.deviceInfo.deviceId = 'device-1';
  context.deviceInfo.platform = 'android';
  context.versionInfo = { appName: 'PEMLO', packageName: 'com.pemlo.app', version: '1.2.3', buildNumber: '45' };
  context.settings.locale = 'en';
  context.settings.cache = { enable: true, maxAge: 3600, maxCount: 100 };
  NetworkConfigStore.instance.current = { api: TEST_API, socket: 'wss://socket.test', default: true, region: 'Tokyo' };
  createHttpClient();
  const shown = new RecordingFeedback();
  installFeedback(shown);
  installNavigation((path) => shown.navigations.push(path));
  installSessionReset(() => void (shown.resets += 1));
  const sent: InternalAxiosRequestConfig[] = [];
  let script: (config: InternalAxiosRequestConfig) => unknown = () => ({ status: 100, message: 'success', data: null });
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    return answerOf(config, await script(config));
  };
  HttpService.instance.defaults.adapter = adapter;
  return {
    fake,
    shown,
    sent,
    answerWith(answer) {
      script = answer;
    },
  };
}
