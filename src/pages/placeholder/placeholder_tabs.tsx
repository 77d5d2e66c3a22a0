// The main tabs that have no screen of their own yet; they come with the app, not with a route.
import { placeholder } from './placeholder_view';

export const HomeTabPage = placeholder('HomeTabPage', 'tab');
export const AssetTabPage = placeholder('AssetTabPage', 'tab');
