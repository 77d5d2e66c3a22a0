// The developer's proxy page: host and port, saved only as a change to a valid pair or to none.
import { useState } from 'react';
import { useListenable } from '../../../toolkit/use_listenable';
import { paletteVar } from '../../../widgets/palette';
import { BUTTON_HEIGHT, PemloButton } from '../../../widgets/pemlo_button';
import { PemloText } from '../../../widgets/pemlo_text';
import { PemloTextField } from '../../../widgets/pemlo_text_field';
import { textStyle14Medium } from '../../../widgets/theme_text_styles';
import { useApp } from '../../page_services';
import { SettingsPageFrame } from '../settings_page_frame';
import styles from './developer_pages.module.css';
import { canSaveProxy, proxyFieldValue, saveProxySettings } from './proxy_settings';

export const PROXY_WARNING =
  'Setting incorrect Host and Port will cause the application to fail to request the network normally, please make sure to enter the correct format.';

/**
 * Keeps no text of its own: the page passes the value in and gets each edit back through
 * onChanged.
 */
function ProxyField({ label, hint, value, testId, onChanged }: { label: string; hint: string; value: string; testId: string; onChanged: (text: string) => void }) {
  return (
    <div>
      <div className={styles.fieldLabel}>
        <PemloText text={label} style={textStyle14Medium()} />
      </div>
      <PemloTextField value={value} hintText={hint} testId={testId} clearable={true} enableSuggestions={false} onChanged={onChanged} />
    </div>
  );
}

/**
 * The typed text lives in the page's state and the saved pair in the store. Save is the step that
 * carries the one over to the other, so leaving the page without it drops the edits.
 */
export function ProxySettingsPage() {
  const app = useApp();
  // Redrawn when the stored pair changes: after a save, Save goes off.
  const store = useListenable(app.stores.appSettings);
  // The initializer runs on the first render only, so a later change of the store redraws the page
  // without overwriting what is being typed. A stored null is shown as an empty field.
  const [host, setHost] = useState(() => store.proxyHost ?? '');
  const [port, setPort] = useState(() => store.proxyPort ?? '');
  // An emptied field has to become null before the comparison: "" would differ from a stored null
  // and wrongly count as a change.
  const hostValue = proxyFieldValue(host);
  const portValue = proxyFieldValue(port);
  // With "localhost" and "8888" stored, typing "9999" makes this true; once that is saved, the
  // store holds the same pair and it turns false.
  const savable = canSaveProxy(hostValue, portValue, store);
  return (
    <SettingsPageFrame testId="proxy-settings-page" title="Proxy Settings">
      <div className={styles.form}>
        <div className={styles.tip}>
          <PemloText text={PROXY_WARNING} style={{ fontSize: 12, color: paletteVar('text14') }} />
        </div>
        <ProxyField label="Host" hint="1.0.0.1" value={host} testId="proxy-host" onChanged={setHost} />
        <ProxyField label="Port" hint="8888" value={port} testId="proxy-port" onChanged={setPort} />
        <div data-testid="proxy-save">
          <PemloButton label="Save" width="100%" height={BUTTON_HEIGHT} onTap={savable ? () => void saveProxySettings(app, hostValue, portValue) : undefined} />
        </div>
      </div>
    </SettingsPageFrame>
  );
}
