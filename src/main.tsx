// The program entry, kept small: it paints the launch animation at once, loads the app's code once that
// frame is on screen, then mounts the app under the animation.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterNextPaint } from './toolkit/after_paint';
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
  // Committed now rather than when React's scheduler next runs, which would wait behind the download and
  // parse of the app's code: the launch screen of index.html gives way to the splash in this frame.
  flushSync(() => root.render(<LaunchRoot splash={splash} />));
  // Fetched once the splash is on screen, so neither the app's download nor its parse delays that frame.
  afterNextPaint(() => {
    void import('./composition_root/app_entry').then(({ startApp }) =>
      startApp({ splash, mount: (tree) => root.render(<LaunchRoot splash={splash}>{tree}</LaunchRoot>) }),
    );
  });
}
