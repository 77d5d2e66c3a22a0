// The program entry, kept small: it paints the launch animation at once and loads the app's code beside
// it (index.html names that chunk for preloading), then mounts the app under the animation.
import { createRoot } from 'react-dom/client';
import { LaunchRoot, LaunchSplash } from './widgets/splash_wrapper';
import './main.css';

const container = document.getElementById('root');
if (container) {
  const root = createRoot(container);
  const splash = new LaunchSplash();
  root.render(<LaunchRoot splash={splash} />);
  void import('./app/app_entry').then(({ startApp }) =>
    startApp({ splash, mount: (tree) => root.render(<LaunchRoot splash={splash}>{tree}</LaunchRoot>) }),
  );
}
