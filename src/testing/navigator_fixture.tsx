// The test app's root navigator drawn in the test document (under the light palette's variables, as the app
// shell sets them), with animations off. Its pages are the test app's: one plain first page by default.
import { act, cleanup, fireEvent, waitFor } from '@testing-library/react';
import { shellCssVariables } from '../widgets/palette';
import { setAnimationsEnabled } from '../toolkit/animation_controller';
import { Navigator, type NavigatorState } from '../toolkit/navigator';
import { renderInApp } from './render_in_app';
import { createTestApp, testAppOrNull, type TestApp } from './test_app';

export function mountRootNavigator(app: TestApp = testAppOrNull() ?? createTestApp()): NavigatorState {
  setAnimationsEnabled(false);
  const navigator = app.navigation.navigator;
  renderInApp(
    <div style={shellCssVariables('light')}>
      <Navigator navigator={navigator} />
    </div>,
    { app },
  );
  return navigator;
}

export function unmountRootNavigator(): void {
  cleanup();
  setAnimationsEnabled(true);
}

/** Lets pending promise steps and renders run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Opens something over the navigator and gives its future boxed, without waiting for it: an async function
 * would wait for a promise it returns.
 */
export async function openAndKeep<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  const opened: { result?: Promise<T> } = {};
  await act(async () => {
    opened.result = show();
  });
  if (!opened.result) throw new Error('not opened');
  return { result: opened.result };
}

/** Answers the dialog on screen by its confirm or cancel button; gives the dialog's question. */
export async function answerDialog(action: 'confirm' | 'cancel'): Promise<string> {
  const shown = () => document.querySelector('[data-testid="pemlo-dialog"]');
  await waitFor(() => {
    if (shown() === null) throw new Error('No dialog is shown');
  });
  const question = document.querySelector('[data-testid="dialog-content"]')?.textContent ?? '';
  fireEvent.click(document.querySelector(`[data-action="${action}"]`) ?? document.body);
  await waitFor(() => {
    if (shown() !== null) throw new Error('The dialog is still shown');
  });
  return question;
}
