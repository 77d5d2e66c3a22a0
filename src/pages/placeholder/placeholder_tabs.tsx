// The main tab that has no screen of its own yet; they come with the app, not with a route.
import { placeholder } from './placeholder_view';

export const HomeTabPage = placeholder('HomeTabPage', 'tab');
