// A square or round picture loaded from a network address, with a tinted placeholder while it loads or
// when it fails. The browser's HTTP cache keeps the pictures on disk.
import { useState } from 'react';
import { cssColor } from './colors';
import { paddingCss } from './pemlo_button';
import { marginCss, type EdgeInsets } from './pemlo_svg_icon';
import { useTheme } from './theme';

export interface PemloNetworkIconProps {
  size: number;
  icon?: string | null;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  circle?: boolean;
}

type LoadState = 'loading' | 'loaded' | 'failed';

export function PemloNetworkIcon({ size, icon, margin, padding, circle = false }: PemloNetworkIconProps) {
  const theme = useTheme();
  const tint = cssColor(theme.inputDecorationTheme.fillColor);
  const [load, setLoad] = useState<{ address: string; state: LoadState } | null>(null);
  const address = icon ? icon : null;
  const state: LoadState = load && load.address === address ? load.state : 'loading';
  return (
    <div
      data-network-icon={address === null ? 'empty' : state}
      style={{
        boxSizing: 'content-box',
        position: 'relative',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: size,
        backgroundColor: address === null ? tint : undefined,
        overflow: circle ? 'hidden' : 'visible',
        ...marginCss(margin),
        ...paddingCss(padding),
      }}
    >
      {address !== null && (
        <>
          {state !== 'loaded' && (
            <div data-network-placeholder="" style={{ position: 'absolute', width: size, height: size, borderRadius: size, backgroundColor: tint }} />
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
            style={{ display: 'block', width: size, height: size, objectFit: 'cover', visibility: state === 'loaded' ? 'visible' : 'hidden' }}
          />
        </>
      )}
    </div>
  );
}
