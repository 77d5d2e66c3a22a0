// The title bar of a pushed quote page: back, the symbol's icon and names, its favourite star and share.
import { useApp } from '../page_services';
import { currentSymbolDetail } from '../../chart/chart_data_model';
import { useQuoteModelSelect } from '../../chart/quote_page_scope';
import { toggleFavorite } from '../../trading/favorite_actions';
import { useListenableSelect } from '../../toolkit/use_listenable';
import { PemloNetworkIcon } from '../../widgets/network_icon';
import { PemloAppBar } from '../../widgets/pemlo_app_bar';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { PemloText } from '../../widgets/pemlo_text';
import { paletteVar } from '../../widgets/palette';
import styles from './quote_title_bar.module.css';

/**
 * The star changes its shape as well as its colour: this icon is drawn in the accent colour, the
 * one below in the normal icon colour.
 */
export const FAVORITE_ON_ICON = 'v2/ic_collect1_cli';
export const FAVORITE_OFF_ICON = 'v2/ic_collect1_nor';
export const SHARE_ICON = 'v2/ic_share2_nav';
/**
 * Shared by the symbol's icon, the star and the share icon, so a change here resizes all three.
 */
const ICON_SIZE = 28;

/**
 * The bar neither leaves the page nor shares by itself; whoever holds it supplies both actions.
 */
export interface QuoteTitleBarProps {
  onBack: () => void;
  onShare: () => void;
}

export function QuoteTitleBar({ onBack, onShare }: QuoteTitleBarProps) {
  const app = useApp();
  // The bar shows no prices, so it picks just the symbol and its detail from the model instead of
  // listening to all of it.
  const symbol = useQuoteModelSelect((model) => model.symbol);
  const detail = useQuoteModelSelect(currentSymbolDetail);
  // The state comes from the favourites store and not from the detail, so the star can be shown as
  // on before the detail arrives. The selector uses the symbol of the current render, so after a
  // change of symbol it asks about the new one.
  const favorite = useListenableSelect(app.stores.favoriteSymbols, (store) => store.isFavorite(symbol));
  // A missing detail and an empty alias both fall back to the symbol; ?? alone would let an empty
  // alias through. With the alias Gold the two lines read Gold and XAUUSD, without it XAUUSD
  // twice.
  const name = detail?.alias ? detail.alias : symbol;
  // The icon gets undefined until the detail is there, while the texts always have at least the
  // symbol to show.
  const center = (
    <div className={styles.center} data-testid="quote-title">
      <PemloNetworkIcon size={ICON_SIZE} icon={detail?.icon} margin={{ right: 6 }} />
      <div className={styles.names}>
        <PemloText text={name} style={{ fontSize: 13, fontWeight: 500, color: paletteVar('primaryText') }} maxLines={1} />
        <PemloText text={symbol} style={{ fontSize: 11, color: paletteVar('secondaryText') }} maxLines={1} />
      </div>
    </div>
  );
  // A tap on the star starts the change and drops its promise. The new look is not set here: it
  // comes back through the favourites store, which the bar listens to.
  const trailing = (
    <div className={styles.actions}>
      <span data-testid="quote-favorite" data-favorite={favorite}>
        <PemloSvgIcon
          name={favorite ? FAVORITE_ON_ICON : FAVORITE_OFF_ICON}
          size={ICON_SIZE}
          color={favorite ? paletteVar('accent') : paletteVar('primaryIcon')}
          margin={{ right: 10 }}
          onTap={() => {
            // The star waits for the detail: the favourites list keeps whole records.
            if (detail !== null) void toggleFavorite(app.stores.favoriteSymbols, app.api.market, app.navigation, detail);
          }}
        />
      </span>
      <span data-testid="quote-share">
        <PemloSvgIcon name={SHARE_ICON} size={ICON_SIZE} color={paletteVar('primaryIcon')} onTap={onShare} />
      </span>
    </div>
  );
  return <PemloAppBar center={center} trailing={trailing} backgroundColor={paletteVar('card')} onTapBackButton={onBack} />;
}
