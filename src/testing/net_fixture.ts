// Test set-up for the REST client: a test app whose client answers from a script.
import type { InternalAxiosRequestConfig } from 'axios';
import { createTestApp, scriptTransport, type TestApp, type TestAppOptions } from './test_app';

export { answerOf, RecordingFeedback, TEST_API } from './test_app';

export interface NetFixture {
  app: TestApp;
  fake: TestApp['fake'];
  shown: TestApp['shown'];
  /** The requests the scripted transport received, in order. */
  sent: InternalAxiosRequestConfig[];
  /** Scripts the transport: the answer body (or a thrown error) for each request. */
  answerWith(answer: (config: InternalAxiosRequestConfig) => unknown | Promise<unknown>): void;
}

/** A test app with device, version and environment set, its client built on a scripted transport. */
export function readyNet(options: TestAppOptions = {}): NetFixture {
  const app = createTestApp({ debug: true, ...options });
  const transport = scriptTransport(app);
  return { app, fake: app.fake, shown: app.shown, ...transport };
}

/** The same without the script: the client talks to the address given (a stand-in). */
export function liveNet(options: TestAppOptions = {}): NetFixture {
  const app = createTestApp({ debug: true, ...options });
  return { app, fake: app.fake, shown: app.shown, sent: [], answerWith: () => undefined };
}
