// The home tab's fixed bar: the user's avatar with its one-time hint to the education and help centre, the
// search box whose hint goes through the hot symbols every three seconds, customer service, and the notices
// with their unread dot.
import { useState } from 'react';
import { PageModel, usePageModel } from '../../app/page_lifecycle';
import { PrefKeys, readDataPref, writeDataPref } from '../../app/preference_store';
import type { SymbolInfo } from '../../net/records/symbol_records';
import { Ticker } from '../../toolkit/animation_controller';
import { useListenableSelect } from '../../toolkit/use_listenable';
import { AnchoredBubble } from '../../widgets/anchored_bubble';
import { paletteVar } from '../../widgets/palette';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { TapArea } from '../../widgets/tap_area';
import { useAppTexts } from '../../widgets/use_app_texts';
import { UserAvatar } from '../../widgets/user_avatar';
import { useApp } from '../page_services';
import styles from './home_title_bar.module.css';
import { useHomeSelect } from './home_store_scope';

/** How long one hot symbol stays in the search box's hint. */
export const HINT_SWITCH_MS = 3000;
const AVATAR_SIZE = 26;
const BUBBLE_TARGET_ANCHOR = { x: -1, y: 1 };
const BUBBLE_ANCHOR = { x: -1, y: -1 };
const BUBBLE_OFFSET = { dx: 0, dy: 5 };
const BUBBLE_ARROW_PADDING = { left: 10, right: 10 };

/**
 * The hint's place in the hot list: it moves on by one, measured from the last move, on the first frame three
 * seconds or more after it. Frames are watched only from a timer set for the next move until that move, not
 * all the time in between, so the bar costs nothing per frame while the hint stands; it draws once per move.
 */
export class SearchHintModel extends PageModel {
  hintIndex = 0;
  private lastHintSwitch = 0;
  private waiting: ReturnType<typeof setTimeout> | null = null;
  private readonly ticker = new Ticker(() => this.searchHintTick());

  constructor(private readonly now: () => number = Date.now) {
    super();
  }

  protected override onStart(): void {
    this.lastHintSwitch = this.now();
    this.waitForSwitch();
    this.own(() => {
      if (this.waiting !== null) clearTimeout(this.waiting);
      this.ticker.stop();
    });
  }

  private waitForSwitch(): void {
    const left = HINT_SWITCH_MS - (this.now() - this.lastHintSwitch);
    this.waiting = setTimeout(() => {
      this.waiting = null;
      this.ticker.start();
    }, Math.max(0, left));
  }

  private searchHintTick(): void {
    // A timer may fire a little early: the frames go on until the three seconds are whole.
    if (Math.trunc(this.now() - this.lastHintSwitch) < HINT_SWITCH_MS) return;
    this.ticker.stop();
    this.lastHintSwitch = this.now();
    this.hintIndex += 1;
    this.rebuild();
    this.waitForSwitch();
  }
}

/** The hot symbol at the hint's place, wrapping round the list; the plain hint while there are none. */
export function searchHintText(hotSymbols: readonly SymbolInfo[], hintIndex: number, plainHint: string): string {
  const count = hotSymbols.length;
  if (count === 0) return plainHint;
  return hotSymbols[((hintIndex % count) + count) % count]?.symbol ?? plainHint;
}

function SearchBox() {
  const app = useApp();
  const texts = useAppTexts();
  const hotSymbols = useHomeSelect((store) => store.hotSymbols);
  const hint = usePageModel(() => new SearchHintModel());
  return (
    <TapArea onTap={() => void app.navigation.navigateTo('/search')} className={styles.search} testId="home-search">
      <PemloSvgIcon name="v2/ic_search_text" size={28} color={paletteVar('hintText')} />
      <span data-testid="home-search-hint" className={styles.hint}>
        {searchHintText(hotSymbols, hint.hintIndex, texts.pageSearchHintSearch)}
      </span>
    </TapArea>
  );
}

export function HomeTitleBar() {
  const app = useApp();
  const texts = useAppTexts();
  const signedIn = useListenableSelect(app.stores.user, (user) => user.isSignedIn);
  const hasUnread = useListenableSelect(app.stores.unreadMessages, (store) => (store.counts?.total ?? 0) >= 1);
  // Read once: a change of the preference by others shows the next time the bar is made.
  const [tipShown, setTipShown] = useState(() => readDataPref(PrefKeys.homeEduHelpCenterTipDisplayed, 'boolean', app.preferences) ?? false);
  const openPersonalCenter = () => {
    if (!tipShown) {
      setTipShown(true);
      void writeDataPref(true, PrefKeys.homeEduHelpCenterTipDisplayed, app.preferences);
    }
    void app.navigation.navigateTo('/personal-center');
  };
  return (
    <div data-testid="home-title-bar" className={styles.bar}>
      <div className={styles.row}>
        <AnchoredBubble
          text={texts.pageHomeTipEduNHelpCenterEntry}
          visible={signedIn && !tipShown}
          targetAnchor={BUBBLE_TARGET_ANCHOR}
          bubbleAnchor={BUBBLE_ANCHOR}
          offset={BUBBLE_OFFSET}
          arrowAlignment="start"
          arrowPadding={BUBBLE_ARROW_PADDING}
          arrowBelow={false}
          target={
            <span data-testid="home-avatar">
              <UserAvatar size={AVATAR_SIZE} borderWidth={1} onTap={openPersonalCenter} />
            </span>
          }
        />
        <SearchBox />
        <PemloSvgIcon
          name="v2/ic_customerservice_nav"
          size={28}
          color={paletteVar('primaryIcon')}
          margin={{ right: 10 }}
          onTap={() => void app.navigation.navigateTo('/online-service', { title: texts.pageHomeLabelService })}
        />
        <span className={styles.notices}>
          <PemloSvgIcon name="v2/ic_notice_nav" size={28} color={paletteVar('primaryIcon')} onTap={() => void app.navigation.navigateTo('/system-message')} />
          {hasUnread && <span data-testid="home-unread-dot" className={styles.dot} />}
        </span>
      </div>
    </div>
  );
}
