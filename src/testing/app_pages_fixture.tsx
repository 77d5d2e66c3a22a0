// Draws the app's own page area (its root navigator over the route table) under the test's app.
import type { RenderResult } from '@testing-library/react';
import type { AppServices } from '../composition_root/app_services';
import { AppNavigator } from '../composition_root/route_table';
import { renderInApp } from './render_in_app';
import { createTestApp, testAppOrNull } from './test_app';

export function renderAppPages(app: AppServices = testAppOrNull() ?? createTestApp()): RenderResult {
  return renderInApp(<AppNavigator app={app} />, { app });
}
