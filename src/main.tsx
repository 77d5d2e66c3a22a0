// The program entry, kept small: it paints the launch animation at once and loads the app's code beside
// it (index.html names that chunk for preloading), then mounts the app under the animation.
import { createRoot } from 'react-dom/client';
import { LaunchRoot, LaunchSplash } from './widgets/splash_wrapper';
import './main.css';

/** Whether this document is the app's page shown again inside a frame of it, where the app does not start. */
function insideItself(): boolean {
  if (window.top === window) return false;
  try {
    return window.top?.location.origin === window.location.origin;
  } catch {
    // A frame of another origin's page: not the app's own.
    return false;
  }
}

const container = document.getElementById('root');
if (container && !insideItself()) {
  const root = createRoot(container);
  const splash = new LaunchSplash();
  root.render(<LaunchRoot splash={splash} />);
  void import('./composition_root/app_entry').then(({ startApp }) =>
    startApp({ splash, mount: (tree) => root.render(<LaunchRoot splash={splash}>{tree}</LaunchRoot>) }),
  );
}
