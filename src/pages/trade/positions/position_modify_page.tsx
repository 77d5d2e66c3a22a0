// "/position-modify": the position's card and its take-profit and stop-loss blocks.
import { useApp, type PageServices } from '../../page_services';
import { useListenable } from '../../../toolkit/use_listenable';
import { showAlertDialog } from '../../../widgets/dialogs';
import { useAppTexts } from '../../../widgets/use_app_texts';
import { ProtectionBlocks } from '../protection_blocks';
import { TradePanel, useRecordPage } from '../trade_panel';
import { positionPageServices, PositionSummaryCard } from './position_close_page';
import { PositionModifyModel, type PositionModifyServices } from './position_modify_model';
import type { PositionPageArgs } from './position_page_model';

/**
 * Adds the modify calls to the services shared with the close page, so both pages load and follow
 * a position in the same way.
 */
function modifyServices(app: PageServices): PositionModifyServices {
  return {
    ...positionPageServices(app),
    // The arguments pass through untouched, in the order of the service interface: stop-loss
    // before take-profit.
    modifyPosition: (...args) => app.api.trade.modifyPosition(...args),
    modifyCopyPosition: (...args) => app.api.copyTrading.modifyCopyPosition(...args),
    toast: (text) => app.feedback.toast(text),
    alert: (message) => showAlertDialog(app.navigation, message),
    // Started without waiting, and only for the list that holds this position.
    reloadPositions: (isTrader) => void (isTrader ? app.stores.copyPositions.refreshCopyPositions() : app.stores.positions.refreshPositions()),
    texts: () => ({ modified: app.texts.current.pageProtfolioSuccessChangeOrder, unconfirmed: app.texts.current.pageTradingTipChangeUnconfirmed }),
  };
}

export function PositionModifyPage(props: PositionPageArgs) {
  const app = useApp();
  const texts = useAppTexts();
  const { model, close } = useRecordPage(() => new PositionModifyModel(modifyServices(app), props));
  // Listens to the whole model, unlike the close page: bounds and their amounts shift with each
  // quote and the texts with each keystroke, so nearly everything here depends on both.
  useListenable(model);
  // The model is handed on as `figures`, so the blocks read bounds and validity straight from it.
  // Confirm is null until something has changed and both sides are valid.
  return (
    <TradePanel
      testId="position-modify-page"
      title={texts.pagePositionLabelModifyTpSl}
      tag={model.isTraderOrder ? texts.pageTraderLabelTraderAccount : null}
      onClose={close}
      onConfirm={model.canSubmitPositionLimits ? () => void model.submitPositionLimits() : null}
    >
      <PositionSummaryCard position={model.position} />
      <ProtectionBlocks gap={12} figures={model} />
    </TradePanel>
  );
}
