// Renders widgets the way the app shell shows them: under the test's app, in a theme, under the palette's
// colour variables.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppProvider } from '../composition_root/app_provider';
import { createTestApp, testAppOrNull } from './test_app';
import { shellCssVariables } from '../widgets/palette';
import { buildDarkTheme, buildLightTheme, ThemeProvider, type Brightness } from '../widgets/theme';

/** Renders the node in the theme; a rerender keeps the theme around the new node. */
export function renderInTheme(node: ReactNode, brightness: Brightness = 'light') {
  const theme = brightness === 'dark' ? buildDarkTheme() : buildLightTheme();
  const variables = shellCssVariables(brightness);
  const app = testAppOrNull() ?? createTestApp();
  return render(node, {
    wrapper: ({ children }) => (
      <AppProvider app={app}>
        <ThemeProvider value={theme}>
          <div data-brightness={brightness} style={variables}>
            {children}
          </div>
        </ThemeProvider>
      </AppProvider>
    ),
  });
}

/** The computed fill and text colour of an element, as the test document's styles give them. */
export function paintOf(element: Element): { background: string; color: string } {
  const style = getComputedStyle(element);
  return { background: style.backgroundColor, color: style.color };
}
