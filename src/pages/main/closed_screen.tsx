// What stands in place of the app once it has ended where the platform cannot end it (a browser tab): the
// app's mark on an empty page, nothing to tap. Opening the app again starts it anew.
import { useListenableSelect } from '../../toolkit/use_listenable';
import { ImageAssets } from '../../widgets/image_assets';
import { useApp } from '../page_services';
import styles from './closed_screen.module.css';

export function ClosedScreen() {
  const app = useApp();
  const code = useListenableSelect(app.exit, (exit) => exit.exitCode);
  return (
    <div className={styles.screen} data-testid="closed-screen" data-exit-code={code ?? ''}>
      <img className={styles.logo} src={ImageAssets.pngAsset('logo-h').url} alt="" draggable={false} />
    </div>
  );
}
