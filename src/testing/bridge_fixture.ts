// Engines and bridges for tests: a log that keeps its lines, an engine, and a bridge started on a script text.
import type { JsonObject } from '../app/json_fields';
import type { BridgeLog } from '../dynamic_app/bridge/js_message';
import { JSEngine } from '../dynamic_app/engine/js_engine';
import { QuickJsLoader } from '../dynamic_app/engine/quickjs_loader';

export class TestLog implements BridgeLog {
  readonly lines: string[] = [];

  info(message: unknown): void {
    this.lines.push(String(message));
  }

  error(message: unknown): void {
    this.lines.push(String(message));
  }

  matching(pattern: RegExp | string): string[] {
    return this.lines.filter((line) => (typeof pattern === 'string' ? line.startsWith(pattern) : pattern.test(line)));
  }
}

/** One loader for a test file: loading the engine module is the slow part. */
export const testQuickJsLoader = new QuickJsLoader();

export interface TestEngine {
  engine: JSEngine;
  log: TestLog;
  messages: JsonObject[];
  stops: string[];
}

export async function createTestEngine(onMessage?: (message: JsonObject) => void): Promise<TestEngine> {
  const log = new TestLog();
  const messages: JsonObject[] = [];
  const stops: string[] = [];
  const engine = new JSEngine({
    log,
    loader: testQuickJsLoader,
    onMessage: (message) => {
      messages.push(message);
      onMessage?.(message);
    },
    onStopped: (reason) => stops.push(reason),
  });
  await engine.create();
  return { engine, log, messages, stops };
}

