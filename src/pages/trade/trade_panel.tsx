// The bottom panel of the pages that act on one order or position: 564 high above the bottom inset, closed
// only by its own close icon or cancel button, with a title bar, a scrolling body and a two-button footer.
import { useEffect, useState, type ReactNode } from 'react';
import { useRoute } from '../../toolkit/navigator';
import { PemloBottomModal } from '../../widgets/bottom_modal';
import { paletteVar } from '../../widgets/palette';
import { PemloAppBar } from '../../widgets/pemlo_app_bar';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { PemloText } from '../../widgets/pemlo_text';
import { PemloTag } from '../../widgets/tags';
import { TapArea } from '../../widgets/tap_area';
import { CancelConfirmBar } from './order_ticket/ticket_frame';
import type { PageCloser, RecordPageModel } from './record_page_model';
import styles from './trade_panel.module.css';

export const PANEL_CLOSE_ICON = 'v2/ic_close2_line_nav';
const TITLE = { color: paletteVar('primaryText'), fontSize: 16, fontWeight: 600 } as const;

/**
 * Hands the model a way to close this page: its own route taken out wherever it stands, so that a late
 * close never takes a dialog or the page below with it.
 */
export function usePageCloser(attach: (close: PageCloser) => () => void): () => void {
  const route = useRoute();
  useEffect(() => {
    if (route === null) return undefined;
    return attach((result, options) => {
      const navigator = route.navigator;
      if (navigator === null || !route.isActive) return;
      if (options?.withWhatItOpened) {
        const routes = navigator.routes;
        for (const above of routes.slice(routes.indexOf(route) + 1).reverse()) navigator.removeRoute(above);
      }
      navigator.removeRoute(route, result);
    });
  }, [route, attach]);
  return () => {
    if (route !== null) route.navigator?.removeRoute(route);
  };
}

/** The page's model, started with the page and disposed with it, and the page's own close. */
export function useRecordPage<M extends RecordPageModel>(make: () => M): { model: M; close: () => void } {
  const [model] = useState(make);
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  const close = usePageCloser(model.attachPageCloser);
  return { model, close };
}

export interface TradePanelProps {
  title: string;
  tag?: string | null;
  onClose: () => void;
  onConfirm: (() => void) | null;
  children: ReactNode;
  testId: string;
}

export function TradePanel({ title, tag, onClose, onConfirm, children, testId }: TradePanelProps) {
  return (
    <PemloBottomModal
      dragDownDissmisible={false}
      barrierDissmisible={false}
      handleBottomSafeArea
      builder={() => (
        <div className={styles.panel} data-testid={testId}>
          <PemloAppBar
            useSafeArea={false}
            showBackButton={false}
            leading={
              <TapArea onTap={onClose} testId="panel-close">
                <PemloSvgIcon name={PANEL_CLOSE_ICON} size={28} color={paletteVar('primaryText')} />
              </TapArea>
            }
            center={
              <div className={styles.titleRow}>
                <PemloText text={title} style={TITLE} />
                {tag && <PemloTag text={tag} backgroundColor={paletteVar('demoTag')} />}
              </div>
            }
          />
          <div className={styles.body}>{children}</div>
          <CancelConfirmBar onCancel={onClose} onConfirm={onConfirm} />
        </div>
      )}
    />
  );
}
