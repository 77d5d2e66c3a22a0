// The developer's user-data page: the rows of what the app keeps (a tap copies what a row shows) and the
// two clearing buttons.
import { useEffect, useState } from 'react';
import { useListenable } from '../../../toolkit/use_listenable';
import { MISSING_FIGURE } from '../../../trading/format_utils';
import { BUTTON_HEIGHT, PemloButton } from '../../../widgets/pemlo_button';
import { PemloText } from '../../../widgets/pemlo_text';
import { SettingsGroup } from '../../../widgets/settings_rows';
import { TapArea } from '../../../widgets/tap_area';
import { textStyle14Medium } from '../../../widgets/theme_text_styles';
import { useApp } from '../../page_services';
import { SettingsPageFrame } from '../settings_page_frame';
import styles from './developer_pages.module.css';
import { clearAllAction, clearStorageAction, copyLabelValue, measureDocumentsSize, userDataGroups, type UserDataRow } from './user_data';

/**
 * A row without value shows the missing-figure text and still takes taps; copyLabelValue then
 * returns without copying.
 */
function DataRow({ row, onTap }: { row: UserDataRow; onTap: () => void }) {
  return (
    <TapArea onTap={onTap}>
      <div data-user-data-row={row.label} className={styles.dataRow}>
        <PemloText text={row.label} style={textStyle14Medium()} />
        <div className={styles.dataValue}>{row.value ?? MISSING_FIGURE}</div>
      </div>
    </TapArea>
  );
}

/**
 * The rows are worked out anew from the app's services on each render and never kept in state.
 * Subscribing to the settings and user stores is therefore what keeps them current: after Clear
 * All, the token row falls back to "--" with no call from the button.
 */
export function UserDataPage() {
  const app = useApp();
  useListenable(app.stores.appSettings);
  useListenable(app.stores.user);
  // Null until the measurement ends, and also after a failed one; the size row shows "--" in both
  // cases.
  const [documentsSize, setDocumentsSize] = useState<number | null>(null);
  // Measured once per mounted page, since the app is the only dependency. A failed measurement is
  // caught and logged in measureDocumentsSize and arrives here as null.
  useEffect(() => {
    let live = true;
    void measureDocumentsSize(app).then((size) => {
      if (live) setDocumentsSize(size);
    });
    // Leaving the page before the measurement ends drops its result, so no state is set on an
    // unmounted page.
    return () => {
      live = false;
    };
  }, [app]);
  return (
    <SettingsPageFrame testId="user-data-page" title="User Data">
      {userDataGroups(app, documentsSize).map((rows) => (
        <SettingsGroup key={rows[0]?.label} rows={rows.map((row) => <DataRow key={row.label} row={row} onTap={() => void copyLabelValue(app, row)} />)} />
      ))}
      <div className={styles.buttons}>
        <PemloButton label="Clear All" width="100%" height={BUTTON_HEIGHT} onTap={() => void clearAllAction(app)} />
        <PemloButton label="Clear Storage" width="100%" height={BUTTON_HEIGHT} onTap={() => void clearStorageAction(app)} />
      </div>
    </SettingsPageFrame>
  );
}
