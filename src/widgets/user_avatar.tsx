// The round picture of the signed-in user: their picture when they have one, else the app's default head
// (the dark theme's own in dark), on a ring of backdrop.
import type { CSSProperties } from 'react';
import { useWidgetServices } from './widget_services';
import { useListenableSelect } from '../toolkit/use_listenable';
import { ImageAssets } from './image_assets';
import { PemloNetworkIcon } from './network_icon';
import { TapArea } from './tap_area';
import { isDarkMode, useTheme } from './theme';
import styles from './user_avatar.module.css';

export const DEFAULT_HEAD_IMAGE = 'ic_head_default';

export interface UserAvatarProps {
  size: number;
  borderWidth?: number;
  defaultImage?: string;
  onTap?: () => void;
}

export function UserAvatar({ size, borderWidth = 1, defaultImage = DEFAULT_HEAD_IMAGE, onTap }: UserAvatarProps) {
  // The store reads the user kept in the settings, so a signed-in user is shown before any request.
  const avatarUrl = useListenableSelect(useWidgetServices().stores.user, (store) => store.userInfo?.avatarUrl ?? '');
  const dark = isDarkMode(useTheme());
  const imageName = dark ? `dark/${defaultImage}` : defaultImage;
  const picture =
    avatarUrl === '' ? (
      <img data-avatar-default={imageName} src={ImageAssets.pngAsset(imageName).url} alt="" width={size} height={size} draggable={false} className={styles.picture} />
    ) : (
      <PemloNetworkIcon size={size} icon={avatarUrl} />
    );
  const box = (
    <div data-user-avatar="" className={styles.avatar} style={{ '--avatar-side': `${size + 2 * borderWidth}px` } as CSSProperties}>
      {picture}
    </div>
  );
  if (!onTap) return box;
  return (
    <TapArea onTap={onTap} className={styles.tap}>
      {box}
    </TapArea>
  );
}
