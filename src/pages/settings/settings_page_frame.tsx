// What every settings page is built in: a title bar, with an action at its end where the page has one, over
// a scrolling body of groups; and the row with a switch at its end that many of those groups are made of.
import type { ReactNode } from 'react';
import type { EdgeInsets } from '../../widgets/pemlo_svg_icon';
import { PemloAppBar } from '../../widgets/pemlo_app_bar';
import { PemloPageContainer } from '../../widgets/pemlo_page_container';
import { SettingsRow } from '../../widgets/settings_rows';
import { PemloSwitch } from '../../widgets/small_pieces';
import styles from './settings_pages.module.css';

/** A row with an explanation under its title: a little more room above and below. */
export const EXPLAINED_ROW_PADDING: EdgeInsets = { left: 16, right: 16, top: 10, bottom: 10 };
const SWITCH_MARGIN: EdgeInsets = { left: 12 };

export interface SettingsSwitchRowProps {
  title: string;
  /** An explanation under the title, which gives the row a little more room. */
  subtitle?: string;
  /** Where the switch stands; the row shows no switch until that is known. */
  on: boolean | undefined;
  onChanged: (on: boolean) => void;
  /** Marks the switch with the name of the user's setting it stands for. */
  setting?: string;
}

export function SettingsSwitchRow({ title, subtitle, on, onChanged, setting }: SettingsSwitchRowProps) {
  const toggle = on === undefined ? undefined : <PemloSwitch value={on} margin={SWITCH_MARGIN} onChanged={onChanged} />;
  return (
    <SettingsRow
      title={title}
      subtitle={subtitle}
      padding={subtitle === undefined ? undefined : EXPLAINED_ROW_PADDING}
      trailing={toggle !== undefined && setting !== undefined ? <span data-setting={setting}>{toggle}</span> : toggle}
    />
  );
}

export interface SettingsPageFrameProps {
  testId: string;
  title: string;
  trailing?: ReactNode;
  children: ReactNode;
}

export function SettingsPageFrame({ testId, title, trailing, children }: SettingsPageFrameProps) {
  return (
    <PemloPageContainer>
      <div data-testid={testId} className={styles.page}>
        <PemloAppBar title={title} trailing={trailing} />
        <div className={styles.body}>{children}</div>
      </div>
    </PemloPageContainer>
  );
}
