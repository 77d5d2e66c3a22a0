// Haptic feedback: the short ticks of taps, slider marks and pull-to-refresh.

export type HapticFeedbackType = 'HapticFeedbackType.lightImpact';

export interface HapticsPort {
  /** Asks the device for one feedback of the kind; completes once the request is made. */
  vibrate(type: HapticFeedbackType): Promise<void>;
}

// Light impact as a browser vibration: the shortest pulse that phones still feel.
const LIGHT_IMPACT_MS = 10;

export class WebHaptics implements HapticsPort {
  constructor(private readonly nav: Navigator) {}

  async vibrate(): Promise<void> {
    // Desktop browsers have no vibration; the call is then a no-op, as on a phone with haptics off.
    if (typeof this.nav.vibrate === 'function') this.nav.vibrate(LIGHT_IMPACT_MS);
  }
}

export class FakeHaptics implements HapticsPort {
  readonly requests: HapticFeedbackType[] = [];

  async vibrate(type: HapticFeedbackType): Promise<void> {
    this.requests.push(type);
  }
}
