// "/position-close": the position's card, the volume to close with its estimated result, and the close.
import { useApp, type PageServices } from '../../page_services';
import { RequestCancelToken } from '../../../net/cancel_token';
import type { CopyPosition, Position } from '../../../net/records/trade_records';
import { useListenable, useListenableSelect } from '../../../toolkit/use_listenable';
import { fixedOrDash, formatSignedNumber } from '../../../trading/format_utils';
import { positionLots, positionProfit } from '../../../trading/trade_math';
import { RichTextWithHighlights } from '../../../widgets/dialogs';
import { showAlertDialog, showConfirmDialog } from '../../../widgets/dialogs';
import { PemloNumberField } from '../../../widgets/number_inputs';
import { paletteVar } from '../../../widgets/palette';
import { PemloText } from '../../../widgets/pemlo_text';
import { signColor, useRiseFallColors } from '../../../widgets/rise_fall_colors';
import { useAppTexts } from '../../../widgets/use_app_texts';
import { coloredText, SummaryCard, usePriceMoveColor } from '../summary_card';
import { TradePanel, useRecordPage } from '../trade_panel';
import styles from '../trade_panel.module.css';
import { OpenPositionModel, type PositionCloseServices } from './open_position_model';
import { isSellPosition, type PositionPageArgs, type PositionPageServices } from './position_page_model';

const FIELD_TITLE = { color: paletteVar('primaryText'), fontSize: 14 } as const;
const UNDER_LINE = { color: paletteVar('secondaryText'), fontSize: 11 } as const;

export function positionPageServices(app: PageServices): PositionPageServices {
  return {
    quotes: app.socket.quoteRegistry,
    frames: app.frames,
    stages: app.socket.dealStageChannel,
    trackers: app.stateTrackers,
    user: app.stores.user,
    // Calling through `app.api.trade` inside an arrow keeps the method's `this`, which passing the
    // bare method would lose.
    fetchPositionInfo: (accountType, positionId, symbol, token) => app.api.trade.fetchPositionInfo(accountType, positionId, symbol, token),
    fetchCopyPositionInfo: (token, myPositionId) => app.api.copyTrading.fetchCopyPositionInfo(token, myPositionId),
    makeCancelToken: () => new RequestCancelToken(),
  };
}

/**
 * The functions look things up in `app` when they are called, not when the page opens.
 */
function closeServices(app: PageServices): PositionCloseServices {
  return {
    ...positionPageServices(app),
    // Read at each submit, so switching the setting while the page is open counts for the next
    // close.
    oneClickTrading: () => app.stores.oneClickTrading.oneClickTrading,
    closePosition: (accountType, position, volume) => app.api.trade.closePosition(accountType, position, volume),
    closeCopyPosition: (position, volume) => app.api.copyTrading.closeCopyPosition(position, volume),
    toast: (text) => app.feedback.toast(text),
    confirm: (content) => showConfirmDialog(app.navigation, content),
    alert: (message) => showAlertDialog(app.navigation, message),
    // `void` drops the promise: the page leaves right after a confirmed close and doesn't wait for
    // the new figures. The flag picks the copy trading account or the user's own.
    refreshAccountFigures: (isTrader) => void (isTrader ? app.session.refreshCopyTradingAccount() : app.stores.user.refreshAccountInfo()),
    // Trader positions and own positions live in separate stores, so only the list this position
    // belongs to is fetched again.
    reloadPositions: (isTrader) => void (isTrader ? app.stores.copyPositions.refreshCopyPositions() : app.stores.positions.refreshPositions()),
    // Fetched anew on each call, so a submit uses the texts current at that moment.
    texts: () => {
      const texts = app.texts.current;
      return {
        marketClosed: texts.pagePositionDetailTipNotInTradingHour,
        tradingClosed: texts.pageTradingTipTradeDisabled,
        confirmClose: (lots, symbol) => texts.pageTradingConfirmClosePosition(lots, symbol),
        closedAll: (symbol) => texts.pageClosePositionSuccessCloseAll(symbol),
        closedSome: (lots, symbol) => texts.pageClosePositionSuccessCloseSome(lots, symbol),
        unconfirmed: texts.pageTradingTipChangeUnconfirmed,
      };
    },
  };
}

/**
 * Also drawn before the load ends and after a load that gave nothing: with a null position each
 * figure is passed as null, and `digits` falls back to 0 without being used for a price.
 */
export function PositionSummaryCard({ position }: { position: Position | CopyPosition | null }) {
  const colors = useRiseFallColors();
  // Hooks have to run in the same order on each render, so this one is called with null when there
  // is no position and is not skipped.
  const moveColor = usePriceMoveColor(position?.priceCurrent ?? null);
  // The profit of the whole position, swap included. It doesn't follow the volume typed below;
  // that part is the estimate's job.
  const profit = position === null ? null : positionProfit(position);
  const digits = position?.digits ?? 0;
  return (
    <SummaryCard
      testId="position-summary"
      alias={position?.alias ?? null}
      headline={profit === null ? null : coloredText(formatSignedNumber(profit, 2), signColor(profit, colors), 14, 500)}
      isSell={position !== null && isSellPosition(position)}
      leverage={position?.leverage ?? null}
      lots={position === null ? null : fixedOrDash(positionLots(position), 2)}
      prices={
        position === null ? null : (
          <>
            {coloredText(`${fixedOrDash(position.priceOpen, digits)}/`, paletteVar('primaryText'))}
            {coloredText(fixedOrDash(position.priceCurrent, digits), moveColor)}
          </>
        )
      }
    />
  );
}

/**
 * Kept apart from the page so that typing redraws this field and not the whole panel. It listens
 * to the entire model, because the estimate moves with the quotes as well as with the text.
 */
function CloseVolumeInput({ model }: { model: OpenPositionModel }) {
  useListenable(model);
  const texts = useAppTexts();
  const colors = useRiseFallColors();
  const position = model.position;
  // Each read recomputes it from the typed text and the latest price, so one value is taken here
  // for both the text and its colour.
  const estimate = model.closeProfitEstimate;
  // This string is put into the sentence and is also the key that finds the part to colour. Both
  // uses need the identical string; formatted differently, the key would match nothing and the
  // figure would lose its colour.
  const estimateText = fixedOrDash(estimate, 2);
  return (
    <div className={styles.section}>
      <div className={styles.fieldTitle}>
        <PemloText text={texts.pageTradingLabelClosePosition} style={FIELD_TITLE} />
      </div>
      <PemloNumberField
        testId="close-volume"
        value={model.closeVolumeText}
        onChanged={(text) => model.onCloseVolumeChanged(text)}
        min={0}
        max={position === null ? undefined : positionLots(position)}
        step={position === null ? undefined : position.volumeStep / 10000}
        fractionDigits={model.closeVolumeDecimals}
        defaultValue={0}
        hintText={texts.pageTradingHintEnterLots}
        error={position !== null && !model.isCloseVolumeValid ? '' : undefined}
        height={42}
        bottomWidgetSpacing={10}
        bottomWidget={
          <span className={styles.underLine} data-testid="close-estimate">
            <RichTextWithHighlights
              text={texts.pageTradingLabelEstimatedProfitAndLoss(estimateText)}
              spec={{ style: UNDER_LINE, highlights: estimate === null ? {} : { [estimateText]: { color: estimate > 0 ? colors.rise : colors.fall } } }}
            />
          </span>
        }
      />
    </div>
  );
}

/**
 * The page itself subscribes to selected values and leaves the rest to its children, so a
 * keystroke that doesn't change whether the volume is valid doesn't redraw the panel.
 */
export function PositionClosePage(props: PositionPageArgs) {
  const app = useApp();
  const texts = useAppTexts();
  // The model is built inside the factory given to `useRecordPage`, which also supplies the
  // `close` used by the panel's close button.
  const { model, close } = useRecordPage(() => new OpenPositionModel(closeServices(app), props));
  // A quote replaces the position object and doesn't change it in place, which is what lets this
  // selection notice a new price and redraw the card.
  const position = useListenableSelect(model, (m) => m.position);
  // The footer follows only whether the volume can be closed.
  const valid = useListenableSelect(model, (m) => m.isCloseVolumeValid);
  const isLeadTrader = useListenableSelect(app.stores.copyTradingAccount, (store) => store.isLeadTrader);
  // Own positions carry no tag. For a trader position the label depends on whether the user is a
  // lead trader, and it follows the store if that changes while the page is open.
  const tag = model.isTraderOrder ? (isLeadTrader ? texts.pageTraderLabelTraderAccount : texts.pageTraderLabelTraderDeal) : null;
  // A null `onConfirm` stands for a volume that can't be closed. `submitPositionClose` repeats the
  // check, because the text or the position can change between the last draw and the tap.
  return (
    <TradePanel testId="position-close-page" title={texts.commonLabelClose} tag={tag} onClose={close} onConfirm={valid ? () => void model.submitPositionClose() : null}>
      <PositionSummaryCard position={position} />
      <CloseVolumeInput model={model} />
    </TradePanel>
  );
}
