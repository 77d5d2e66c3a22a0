// A lead trader's round avatar with the badge of the trader's level hanging over its bottom edge.
import type { CSSProperties } from 'react';
import { PemloNetworkIcon } from '../../widgets/network_icon';
import { assetUrl } from '../../widgets/image_assets';
import styles from './trader_avatar.module.css';

export interface TraderAvatarProps {
  avatarSize: number;
  badgeSize: number;
  /** How far the badge reaches up over the avatar's bottom edge. */
  overlap: number;
  avatarUrl: string;
  level: number;
}

/** The level's badge picture: "imgs/v2/ic_lv" and the level. */
export function levelBadgeUrl(level: number): string {
  return assetUrl(`imgs/v2/ic_lv${level}.png`);
}

export function TraderAvatar({ avatarSize, badgeSize, overlap, avatarUrl, level }: TraderAvatarProps) {
  const box = { '--avatar-size': `${avatarSize}px`, '--badge-size': `${badgeSize}px`, '--badge-top': `${avatarSize - overlap}px` } as CSSProperties;
  return (
    <div className={styles.avatar} style={box} data-trader-avatar="">
      <PemloNetworkIcon size={avatarSize} icon={avatarUrl} circle />
      <img className={styles.badge} src={levelBadgeUrl(level)} alt="" draggable={false} data-level-badge={level} />
    </div>
  );
}
