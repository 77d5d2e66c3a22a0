// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FeedbackPresenter } from '../app/feedback';
import type { NavigatorState } from '../toolkit/navigator';
import { createTestApp } from '../testing/test_app';
import { mountRootNavigator, settle, unmountRootNavigator } from '../testing/navigator_fixture';
import { numberedStripGif } from '../testing/gif_writer';
import { gifLoader } from './pemlo_gif';

let navigator: NavigatorState;
let presenter: FeedbackPresenter;
/**
 * Reads the variable at call time, because each test gets a new presenter from beforeEach.
 */
const feedback = () => presenter;
beforeEach(() => {
  // The app's own presenter: the design system's banners, dialogs, loading and toasts.
  presenter = createTestApp({ feedback: 'design' }).feedback;
  // Stands in for reading the loading picture: the overlay gets a GIF generated in memory, so the
  // test depends on no asset.
  vi.spyOn(gifLoader, 'read').mockImplementation(async () => numberedStripGif(2));
  navigator = mountRootNavigator();
});
afterEach(() => {
  unmountRootNavigator();
});

describe('the feedback the design system presents', () => {
  it('shows error banners and toasts, asks through the confirm dialog and closes only its own loading overlay', async () => {
    await act(async () => {
      feedback().showErrorBanner('Error', 'Please check your network connection');
      feedback().toast('Copied');
    });
    expect(screen.getByTestId('pemlo-banner').dataset.kind).toBe('PemloNotificationType.error');
    expect(screen.getByTestId('toast-bubble').textContent).toBe('Copied');

    // Starts as false so that the true expected at the end can only come from the dialog's own
    // promise.
    let answer: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      answer = feedback().confirm('Sign in again?');
    });
    const loading = feedback().showLoading();
    await settle();
    // The loading overlay is the topmost of the three routes, with the confirm dialog right under
    // it.
    expect(navigator.routes).toHaveLength(3);
    loading.close();
    // The second close has to do nothing. If it popped whatever is on top, it would take the
    // confirm dialog, leaving one route instead of two and no Confirm button to click.
    loading.close();
    await settle();
    expect(navigator.routes).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getByText('Confirm')));
    await expect(answer).resolves.toBe(true);
  });
});
