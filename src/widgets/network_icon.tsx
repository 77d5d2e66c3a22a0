// A square or round picture loaded from a network address, with a tinted placeholder while it loads or
// when it fails. The browser's HTTP cache keeps the pictures on disk.
import { useState, type CSSProperties } from 'react';
import styles from './network_icon.module.css';
import { paddingCss } from './pemlo_button';
import { marginCss, type EdgeInsets } from './pemlo_svg_icon';

/**
 * An icon that is null, undefined or empty means no address: the box keeps its size, margin and
 * padding but holds neither placeholder nor picture.
 */
export interface PemloNetworkIconProps {
  size: number;
  icon?: string | null;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  circle?: boolean;
}

/**
 * While loading and after a failure the placeholder is drawn alike; the two differ only in the
 * data-network-icon attribute.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

export function PemloNetworkIcon({ size, icon, margin, padding, circle = false }: PemloNetworkIconProps) {
  // The result is stored together with the address it belongs to. When the icon changes from A to
  // B, a stored "loaded" for A no longer matches, so B counts as loading in that same render,
  // without an effect to reset the state. The picture is keyed by address too, so B gets a new img
  // element.
  const [load, setLoad] = useState<{ address: string; state: LoadState } | null>(null);
  const address = icon ? icon : null;
  const state: LoadState = load && load.address === address ? load.state : 'loading';
  return (
    <div
      data-network-icon={address === null ? 'empty' : state}
      data-circle={circle}
      className={styles.icon}
      style={{ '--icon-size': `${size}px`, ...marginCss(margin), ...paddingCss(padding) } as CSSProperties}
    >
      {address !== null && (
        <>
          {state !== 'loaded' && (
            <div data-network-placeholder="" className={styles.placeholder} />
          )}
          <img
            key={address}
            src={address}
            alt=""
            width={size}
            height={size}
            draggable={false}
            onLoad={() => setLoad({ address, state: 'loaded' })}
            onError={() => setLoad({ address, state: 'failed' })}
            className={styles.picture}
          />
        </>
      )}
    </div>
  );
}
