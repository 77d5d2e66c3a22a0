// The hidden developer-mode switch of the personal pages: one tap counter per tap area, kept as long as its page.
import { useState } from 'react';
import { DeveloperTapCounter } from '../app/developer_tap_counter';
import { setDebugEnabled } from '../app/developer_settings';
import type { WidgetServices } from './widget_services';

type TapServices = Pick<WidgetServices, 'stores' | 'feedback'>;

export function developerTapCounter(app: TapServices, now: () => number = () => Date.now()): DeveloperTapCounter {
  return new DeveloperTapCounter({
    now,
    enable: () => setDebugEnabled(app.stores.appSettings, true),
    toast: (text) => app.feedback.toast(text),
  });
}

export function useDeveloperTapCounter(app: TapServices): DeveloperTapCounter {
  const [counter] = useState(() => developerTapCounter(app));
  return counter;
}
