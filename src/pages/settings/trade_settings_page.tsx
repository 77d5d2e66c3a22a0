// The trade settings page: one-click trading, which places and closes without the confirmation step.
import type { OneClickTradingStore } from '../../app/settings_stores';
import { useListenableSelect } from '../../toolkit/use_listenable';
import { SettingsGroup } from '../../widgets/settings_rows';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useApp } from '../page_services';
import { SettingsPageFrame, SettingsSwitchRow } from './settings_page_frame';

/** Writes the switch only when it changes. */
export function setOneClickTrading(store: OneClickTradingStore, value: boolean): void {
  // Setting the value it already has is skipped, so a repeated call never reaches the store's
  // setter.
  if (store.oneClickTrading !== value) store.oneClickTrading = value;
}

/**
 * The switch holds no state of its own: a tap goes through `setOneClickTrading` to the store, and
 * the selector brings the stored value back as `on`. What is drawn is therefore what is stored,
 * not what was last tapped.
 */
export function TradeSettingsPage() {
  const { stores } = useApp();
  const texts = useAppTexts();
  const store = stores.oneClickTrading;
  const on = useListenableSelect(store, (s) => s.oneClickTrading);
  return (
    <SettingsPageFrame testId="trade-settings-page" title={texts.pagePersonalCenterLabelTradeSettings}>
      <SettingsGroup
        rows={[
          <SettingsSwitchRow
            key="one-click"
            title={texts.pagePersonalCenterLabelQuickTrade}
            subtitle={texts.pagePersonalCenterTipQuickTrade}
            on={on}
            onChanged={(value) => setOneClickTrading(store, value)}
          />,
        ]}
      />
    </SettingsPageFrame>
  );
}
