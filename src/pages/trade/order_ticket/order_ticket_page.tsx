// The order ticket of "/checkout": a sheet with its own page stack, the form first, covered by the loading
// mask while a lead trader's preview loads. The model and the submission live as long as the sheet.
import { useEffect, useState } from 'react';
import { useApp, type PageServices } from '../../page_services';
import { RequestCancelToken } from '../../../net/cancel_token';
import { Navigator, NavigatorState, useCloseRoute } from '../../../toolkit/navigator';
import { PageRoute } from '../../../toolkit/routes';
import { useListenableSelect } from '../../../toolkit/use_listenable';
import { LeverageMemory } from '../../../trading/leverage_memory';
import { showAlertDialog, showConfirmDialog } from '../../../widgets/dialogs';
import { InlineLoadingOverlay } from '../../../widgets/pemlo_page_container';
import { logError } from '../../../app/logger';
import { OrderConfirmPage } from './order_confirm_page';
import { OrderFormPage } from './order_form_page';
import { OrderSubmission } from './order_submission';
import { OrderTicketModel, type OrderTicketArgs } from './order_ticket_model';
import styles from './order_ticket.module.css';
import { TicketScope, type OrderTicket } from './ticket_frame';

const TRADER_TRANSFER_PAGE = 'app_page_trader_transfer';
const TRADER_TRANSFER_PARAMS = { type: 2 };
const DEPOSIT_PATH = '/deposit';

/**
 * Builds the model first because the submission is constructed around it. Both receive small
 * closures over the app's services, so neither needs the whole app object. The settings among
 * them, such as the account type or one-click trading, are read from the stores at each call and
 * not copied here.
 */
function makeTicket(app: PageServices, args: OrderTicketArgs, close: (result?: unknown) => void): OrderTicket {
  const model = new OrderTicketModel(
    {
      quotes: app.socket.quoteRegistry,
      frames: app.frames,
      stages: app.socket.dealStageChannel,
      user: app.stores.user,
      copyTradingAccount: app.stores.copyTradingAccount,
      positions: app.stores.positions,
      pendingOrders: app.stores.pendingOrders,
      fetchSymbolInfo: (symbol, token) => app.api.market.fetchSymbolInfo(symbol, token),
      fetchSymbolCalcInfo: (symbol, token) => app.api.market.fetchSymbolCalcInfo(symbol, token),
      leverage: new LeverageMemory(app.context, app.preferences),
      makeCancelToken: () => new RequestCancelToken(),
    },
    args,
  );
  const submission = new OrderSubmission(model, {
    accountType: () => app.stores.user.accountType,
    oneClickTrading: () => app.stores.oneClickTrading.oneClickTrading,
    openMarketOrder: (order) => app.api.trade.openMarketOrder(order),
    openLimitOrder: (order) => app.api.trade.openLimitOrder(order),
    placeCopyOrder: (order) => app.api.copyTrading.placeCopyOrder(order),
    previewCopyOrder: (...preview) => app.api.copyTrading.previewCopyOrder(...preview),
    isLevelZeroLeadTrader: () => app.stores.copyTradingAccount.isLevelZeroLeadTrader,
    refreshCopyTradingAccount: () => app.session.refreshCopyTradingAccount(),
    trackDemoOrderEvent: () => app.tracking.trackFixedEvent('demoOrder'),
    // Starts both refreshes together and resolves when both are done; if either rejects, this
    // rejects at once without waiting for the other.
    reloadPositionsAndOrders: async () => {
      await Promise.all([app.stores.positions.refreshPositions(), app.stores.pendingOrders.refreshOrders()]);
    },
    toast: (text) => app.feedback.toast(text),
    confirm: (content, confirmLabel) => showConfirmDialog(app.navigation, content, { confirmLabel }),
    alert: (message) => showAlertDialog(app.navigation, message),
    openDeposit: () => void app.navigation.navigateTo(DEPOSIT_PATH),
    openTraderTransfer: () => {
      // The page is looked up at the moment of opening, so it comes from the catalogue as it
      // stands then. A missing entry is logged and nothing opens.
      const page = app.stores.webAppPages.pageById(TRADER_TRANSFER_PAGE);
      if (page === null) logError(app.logger, `[Order] No web page "${TRADER_TRANSFER_PAGE}" in the catalogue.`);
      else void app.pageActions.open(page.kind, page.address, { params: TRADER_TRANSFER_PARAMS });
    },
    // The confirm page goes onto the ticket's own stack through the model, so it is drawn inside
    // TicketScope and can reach the same model and submission as the form.
    pushConfirmPage: () => void model.pushTicketPage(new PageRoute({ builder: () => <OrderConfirmPage />, settings: { name: 'OrderConfirmPage' } })),
    closeTicket: (code) => close(code),
    // A function rather than a ready object, so each call reads the texts current at that moment.
    texts: () => {
      const texts = app.texts.current;
      return {
        marketClosed: texts.pagePositionDetailTipNotInTradingHour,
        needDeposit: texts.pageTradingTipNeedDeposit,
        deposit: texts.commonLabelDeposit,
        positionOpened: texts.pageTradingSuccessOpenPosition,
        orderPlaced: texts.pageTradingSuccessPendingOrder,
        orderUnconfirmed: texts.pageTradingTipOrderUnconfirmed,
      };
    },
    now: () => new Date(),
    log: app.logger,
  });
  return { model, submission, close };
}

export function OrderTicketPage(props: OrderTicketArgs) {
  const app = useApp();
  // The ticket's pages stand in its own stack; closing the ticket closes the route it was opened as.
  const close = useCloseRoute();
  // The initialiser runs on the first render only. Later renders keep this ticket even if the
  // props change, so another symbol or trader needs a newly mounted page.
  const [ticket] = useState(() => makeTicket(app, props, close));
  // Kept in state for the same reason: a new NavigatorState on a re-render would drop the pages
  // already pushed.
  const [stack] = useState(
    () =>
      new NavigatorState({
        initialRoute: 'OrderFormPage',
        // The route name is not looked at, so every route generated from settings shows the form.
        // Other pages have to be pushed as routes with their own builder, as pushConfirmPage does.
        onGenerateRoute: (settings) => new PageRoute({ builder: () => <OrderFormPage />, settings }),
      }),
  );
  const { model } = ticket;
  useEffect(() => {
    // The stack is attached before start, so the model already has its navigator when its work
    // begins. Model and stack keep their identity across renders, so a re-render does not restart
    // the model.
    const detach = model.attachTicketNavigator(stack);
    model.start();
    // On unmount the navigator is detached first, then the model is disposed along with the sheet.
    return () => {
      detach();
      model.dispose();
    };
  }, [model, stack]);
  // Selects the loading flag alone, so other changes of the model do not re-render the sheet and
  // its stack from here; the pages listen for what they show.
  const loading = useListenableSelect(model, (m) => m.loading);
  return (
    <TicketScope value={ticket}>
      <div className={styles.sheet} data-testid="order-ticket">
        <InlineLoadingOverlay loading={loading}>
          <div className={styles.stack}>
            <Navigator navigator={stack} />
          </div>
        </InlineLoadingOverlay>
      </div>
    </TicketScope>
  );
}
