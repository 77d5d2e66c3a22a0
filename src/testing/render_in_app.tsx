// Draws a widget the way the app does: under the app object of the running test.
import { render, type RenderOptions, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { AppProvider } from '../composition_root/app_provider';
import type { AppServices } from '../composition_root/app_services';
import { createTestApp, testAppOrNull } from './test_app';

/** Renders under the test's app (made now when the test has none yet). */
export function renderInApp(ui: ReactElement, options: RenderOptions & { app?: AppServices } = {}): RenderResult {
  const app = options.app ?? testAppOrNull() ?? createTestApp();
  const Wrapper = ({ children }: { children?: ReactNode }) => <AppProvider app={app}>{children}</AppProvider>;
  return render(ui, { ...options, wrapper: Wrapper });
}

