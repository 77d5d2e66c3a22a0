// A root navigator drawn in the test document, with one plain first page and animations off.
import { act, cleanup, render } from '@testing-library/react';
import { setAnimationsEnabled } from '../toolkit/animation_controller';
import { Navigator, NavigatorState, setRootNavigator } from '../toolkit/navigator';
import { PageRoute } from '../toolkit/routes';

export function mountRootNavigator(): NavigatorState {
  setAnimationsEnabled(false);
  const navigator = new NavigatorState({
    initialRoute: '/',
    onGenerateRoute: () => new PageRoute({ builder: () => <button type="button">page below</button> }),
  });
  render(<Navigator navigator={navigator} root />);
  return navigator;
}

export function unmountRootNavigator(): void {
  cleanup();
  setRootNavigator(null);
  setAnimationsEnabled(true);
}

/** Lets pending promise steps and renders run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}
