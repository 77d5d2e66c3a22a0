// Whether the on-screen keyboard is up, and how much of the screen it covers. In the web view the
// keyboard shrinks the visual viewport; a shrink of less than KEYBOARD_MIN_INSET is the browser's own
// chrome (an address bar sliding away), not a keyboard.
import { useEffect } from 'react';
import { useWidgetServices } from './widget_services';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { useListenableSelect } from '../toolkit/use_listenable';

export const KEYBOARD_MIN_INSET = 120;

export class KeyboardVisibility extends ChangeNotifier {
  /** Pixels at the bottom of the screen the keyboard covers; 0 while it is down. */
  inset = 0;
  private unbind: (() => void) | null = null;

  get visible(): boolean {
    return this.inset > 0;
  }

  /** Takes a new covered height; notifies only when it changes. */
  setInset(pixels: number): void {
    const next = pixels >= KEYBOARD_MIN_INSET ? Math.round(pixels) : 0;
    if (next === this.inset) return;
    this.inset = next;
    this.notifyListeners();
  }

  /** Starts following the visual viewport once; later calls do nothing. */
  bind(): void {
    if (this.unbind !== null || typeof window === 'undefined') return;
    const viewport = window.visualViewport;
    if (!viewport) {
      this.unbind = () => undefined;
      return;
    }
    const measure = () => this.setInset(window.innerHeight - viewport.height - viewport.offsetTop);
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    this.unbind = () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }

  override dispose(): void {
    this.unbind?.();
    this.unbind = null;
    super.dispose();
  }
}

/** The keyboard's covered height; rebuilds the caller when the keyboard shows or hides. */
export function useKeyboardInset(): number {
  const keyboard = useWidgetServices().keyboard;
  useEffect(() => keyboard.bind(), [keyboard]);
  return useListenableSelect(keyboard, (k) => k.inset);
}
