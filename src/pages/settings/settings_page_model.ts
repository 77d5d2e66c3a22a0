// The settings page's model: the cache's measured size, measured on opening and after each clearing, the
// clearing behind its question, and the stores whose choices the page's rows show.
import { logError } from '../../app/logger';
import { PageModel } from '../../app/page_lifecycle';
import { textOf } from '../../app/text_of';
import { formatStorageSize } from '../../net/storage_service';
import { showConfirmDialog } from '../../widgets/dialogs';
import type { PageServices } from '../page_services';

export type SettingsPageServices = Pick<PageServices, 'storage' | 'stores' | 'network' | 'navigation' | 'feedback' | 'texts' | 'logger'>;

export class SettingsPageModel extends PageModel {
  cacheSizeBytes = 0;
  /** Empty until the cache was measured. */
  cacheSizeText = '';

  constructor(private readonly app: SettingsPageServices) {
    super();
  }

  protected override onStart(): void {
    const redraw = () => this.rebuild();
    this.listenTo(this.app.stores.locale, redraw);
    this.listenTo(this.app.stores.theme, redraw);
    this.listenTo(this.app.network, redraw);
    void this.refreshCacheSize();
  }

  /** Measures the cache; until the answer the page shows the size it had. */
  async refreshCacheSize(): Promise<void> {
    let size: number;
    try {
      size = await this.app.storage.cacheSize();
    } catch (error) {
      logError(this.app.logger, `[Settings] Cannot measure the cache: ${textOf(error)}`);
      return;
    }
    if (!this.mounted) return;
    this.cacheSizeBytes = size;
    this.cacheSizeText = formatStorageSize(size);
    this.rebuild();
  }

  /**
   * Asks first; a measured cache is then cleared and measured again. The cleared toast shows in every case
   * the user confirmed: with nothing measured, and when the clearing failed (the new size shows what is left).
   */
  async clearCacheWithConfirm(): Promise<void> {
    const texts = this.app.texts.current;
    if (!(await showConfirmDialog(this.app.navigation, texts.pageSettingsConfirmClearCache))) return;
    if (this.cacheSizeBytes > 0) {
      try {
        await this.app.storage.clearCache();
      } catch (error) {
        logError(this.app.logger, `[Settings] Cannot clear the cache: ${textOf(error)}`);
      }
      void this.refreshCacheSize();
    }
    this.app.feedback.toast(this.app.texts.current.pageSettingsTipTmpCacheClear);
  }
}
