// A root navigator drawn in the test document (under the light palette's variables, as the app shell
// sets them), with one plain first page and animations off.
import { act, cleanup } from '@testing-library/react';
import { shellCssVariables } from '../widgets/palette';
import { setAnimationsEnabled } from '../toolkit/animation_controller';
import { Navigator, NavigatorState, setRootNavigator } from '../toolkit/navigator';
import { PageRoute } from '../toolkit/routes';
import { renderInApp } from './render_in_app';

export function mountRootNavigator(): NavigatorState {
  setAnimationsEnabled(false);
  const navigator = new NavigatorState({
    initialRoute: '/',
    onGenerateRoute: () => new PageRoute({ builder: () => <button type="button">page below</button> }),
  });
  renderInApp(
    <div style={shellCssVariables('light')}>
      <Navigator navigator={navigator} root />
    </div>,
  );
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
