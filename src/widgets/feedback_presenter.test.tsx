// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { feedback, installFeedback, resetFeedbackForTest } from '../app/feedback';
import type { NavigatorState } from '../toolkit/navigator';
import { freshApp } from '../testing/app_fixture';
import { mountRootNavigator, settle, unmountRootNavigator } from '../testing/navigator_fixture';
import { numberedStripGif } from '../testing/gif_writer';
import { DESIGN_SYSTEM_FEEDBACK } from './feedback_presenter';
import { gifLoader } from './pemlo_gif';
import { ToastService } from './toast';

let navigator: NavigatorState;
beforeEach(() => {
  freshApp();
  vi.spyOn(gifLoader, 'read').mockImplementation(async () => numberedStripGif(2));
  navigator = mountRootNavigator();
  installFeedback(DESIGN_SYSTEM_FEEDBACK);
});
afterEach(() => {
  resetFeedbackForTest();
  ToastService.resetForTest();
  unmountRootNavigator();
});

describe('the feedback seam served by the design system', () => {
  it('shows error banners and toasts, asks through the confirm dialog and closes only its own loading overlay', async () => {
    await act(async () => {
      feedback().showErrorBanner('Error', 'Please check your network connection');
      feedback().toast('Copied');
    });
    expect(screen.getByTestId('pemlo-banner').dataset.kind).toBe('PemloNotificationType.error');
    expect(screen.getByTestId('toast-bubble').textContent).toBe('Copied');

    let answer: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      answer = feedback().confirm('Sign in again?');
    });
    const loading = feedback().showLoading();
    await settle();
    expect(navigator.routes).toHaveLength(3);
    loading.close();
    loading.close();
    await settle();
    expect(navigator.routes).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getByText('Confirm')));
    await expect(answer).resolves.toBe(true);
  });
});
