// The app as its program entry starts it, but handing the app object to the benchmark as window.pemloApp
// (what the dev build does for the browser scenarios), so a production bundle can be driven alike.
import { createRoot } from 'react-dom/client';
import type { AppServices } from '../../src/composition_root/app_services';
import { LaunchRoot, LaunchSplash } from '../../src/widgets/splash_wrapper';
import '../../src/main.css';

const container = document.getElementById('root');
if (container) {
  const root = createRoot(container);
  const splash = new LaunchSplash();
  root.render(<LaunchRoot splash={splash} />);
  void import('../../src/composition_root/app_entry').then(async ({ startApp }) => {
    const app = await startApp({ splash, mount: (tree) => root.render(<LaunchRoot splash={splash}>{tree}</LaunchRoot>) });
    (window as Window & { pemloApp?: AppServices }).pemloApp = app;
  });
}
