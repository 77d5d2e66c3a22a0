// "/system-message": the user's in-app messages (opening one marks it read, the title bar's action marks
// all) and, in the second tab, the broker's announcements, each opening its web page.
import { useCallback, useState } from 'react';
import { usePageModel } from '../../app/page_lifecycle';
import type { Announcement } from '../../net/records/content_records';
import { MESSAGE_READ_STATUS, type InAppMessage } from '../../net/records/account_records';
import { useListenable } from '../../toolkit/use_listenable';
import { formatTimestamp } from '../../trading/date_formatter';
import { pushWebViewPage } from '../../webapp/web_page/web_page_openers';
import { showConfirmDialog } from '../../widgets/dialogs';
import { LoadedListView, PagedListView } from '../../widgets/paged_list_view';
import { paletteVar } from '../../widgets/palette';
import { PemloAppBar } from '../../widgets/pemlo_app_bar';
import { PemloPageContainer } from '../../widgets/pemlo_page_container';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { TabController } from '../../widgets/tab_controller';
import { PemloSecondaryTabBar, useTabIndex } from '../../widgets/tab_bars';
import { TapArea } from '../../widgets/tap_area';
import { useAppTexts } from '../../widgets/use_app_texts';
import { useApp, type PageServices } from '../page_services';
import { markAllMessagesReadAction, markMessageReadLocally, MessageCentreModel } from './message_centre_model';
import styles from './message_centre_page.module.css';

/**
 * The page creates one MessageCentreModel, and both the title bar's action and the message tab
 * work on it, so marking from either place changes the same state. A tap on a message travels from
 * MessageRow through the callback made in MessageList to openMessage, which marks the message and
 * pushes the detail page. The announcements tab uses no model and loads its list straight from the
 * API. A TabController held by the page selects which of the two tabs is mounted.
 */
const MARK_ALL_ICON_SIZE = 28;
/** Rows before the end at which the next page of messages is asked for. */
const NEXT_PAGE_THRESHOLD = 3;
/**
 * MessageRow sets no height itself, so a change to the row's styles calls for a look at this
 * estimate too.
 */
const MESSAGE_ROW_HEIGHT = 84;
/**
 * Position of the messages label in the tab bar's array below; a selected index other than this
 * one shows the announcements.
 */
const TAB_MESSAGES = 0;

/**
 * Draws only from the message object it is given and makes no request of its own.
 */
function MessageDetailPage({ message }: { message: InAppMessage }) {
  const texts = useAppTexts();
  return (
    <PemloPageContainer>
      <div data-testid="message-detail-page" className={styles.page}>
        <PemloAppBar title={texts.pageStationMessageLabelMessages} />
        <div className={styles.detail}>
          <span className={styles.detailTitle}>{message.title}</span>
          <span className={styles.detailTime}>{formatTimestamp(message.timePush)}</span>
          <span className={styles.detailContent}>{message.content}</span>
        </div>
      </div>
    </PemloPageContainer>
  );
}

/** Shows the message read at once (the server is told meanwhile) and opens it. */
function openMessage(app: Pick<PageServices, 'navigation'>, model: MessageCentreModel, message: InAppMessage): Promise<unknown> {
  // Called before the push and not awaited, so nothing it waits for holds the detail page back.
  void markMessageReadLocally(model, message);
  // The builder closes over this message, so the open page keeps showing it whatever the list
  // behind does.
  return app.navigation.pushPage(() => <MessageDetailPage message={message} />);
}

function MessageRow({ message, onTap }: { message: InAppMessage; onTap: (message: InAppMessage) => void }) {
  // Any status other than the read one, a missing one included, draws as unread. The flag becomes
  // a presence attribute: React writes data-read for '' and omits it for undefined, while false
  // would be written as the text "false" and still match a [data-read] selector.
  const read = message.status === MESSAGE_READ_STATUS;
  return (
    <TapArea onTap={() => onTap(message)} className={styles.row} testId="message-row">
      <span className={styles.title} data-read={read ? '' : undefined}>
        {message.title}
      </span>
      <span className={styles.content}>{message.content}</span>
      <span className={styles.time}>{formatTimestamp(message.timePush)}</span>
    </TapArea>
  );
}

/**
 * Declared outside the component, so the list receives the same key function on each render.
 */
const messageKey = (message: InAppMessage) => message.messageId;

function MessageList({ model }: { model: MessageCentreModel }) {
  const app = useApp();
  // This callback and the row builder after it form a chain: the builder changes only when open
  // does, and open only when app or model does. Inline functions would hand the list a new
  // itemBuilder at each render.
  const open = useCallback((message: InAppMessage) => void openMessage(app, model, message), [app, model]);
  const row = useCallback((message: InAppMessage) => <MessageRow message={message} onTap={open} />, [open]);
  return (
    <PagedListView
      controller={model.list('all')}
      itemBuilder={row}
      itemKey={messageKey}
      preloadDistance={NEXT_PAGE_THRESHOLD}
      estimatedRowHeight={MESSAGE_ROW_HEIGHT}
      testId="message-list"
    />
  );
}

function AnnouncementRow({ announcement }: { announcement: Announcement }) {
  const app = useApp();
  return (
    <TapArea onTap={() => void pushWebViewPage(app, announcement.htmlUrl)} className={styles.announcement} testId="announcement-row">
      {announcement.title}
    </TapArea>
  );
}

function AnnouncementListTab() {
  const app = useApp();
  // The flag goes to the API as it is: false for the first load, true for a refresh. A missing
  // answer or a missing list becomes null, while an empty list stays [], because ?? replaces only
  // null and undefined; the view therefore receives different values for the two cases.
  const load = useCallback(async (refresh: boolean) => (await app.api.economic.fetchAnnouncements(refresh))?.list ?? null, [app]);
  return (
    <LoadedListView<Announcement>
      initialLoader={() => load(false)}
      refreshLoader={() => load(true)}
      itemBuilder={(announcement) => <AnnouncementRow announcement={announcement} />}
      testId="announcement-list"
    />
  );
}

export function MessageCentrePage() {
  const app = useApp();
  const texts = useAppTexts();
  const model = usePageModel(
    () => new MessageCentreModel({ user: app.api.user, unread: app.stores.unreadMessages, logger: app.logger }),
  );
  // The initializer function runs only at mount, so the same controller survives later renders.
  // Its count of 2 must agree with the two labels given to the tab bar.
  const [controller] = useState(() => new TabController(2));
  const tab = useTabIndex(useListenable(controller));
  // The action gets its dialog, toast and texts from here, so the model's module needs neither the
  // navigator nor the translations.
  const markAll = () =>
    void markAllMessagesReadAction(model, {
      // Passed as a function, so the dialog opens only if and when the action asks for it.
      confirm: () => showConfirmDialog(app.navigation, texts.pageStationMessageTipConfirmMarkRead),
      toast: (text) => app.feedback.toast(text),
      texts: { done: texts.pageStationMessageSuccessMarkDone, nothingUnread: texts.pageStationMessageTipHasNoUnread },
    });
  // Only the selected tab's component is mounted. The model outlives a switch because this
  // component holds it, whereas AnnouncementListTab is mounted anew each time its tab is chosen.
  return (
    <PemloPageContainer>
      <div data-testid="message-centre-page" className={styles.page}>
        <PemloAppBar
          title={texts.pageStationMessageTitle}
          trailing={
            <TapArea onTap={markAll} testId="mark-all-read">
              <PemloSvgIcon name="v2/ic_read_nav" size={MARK_ALL_ICON_SIZE} color={paletteVar('primaryIcon')} />
            </TapArea>
          }
        />
        <PemloSecondaryTabBar tabs={[texts.pageStationMessageLabelMessages, texts.commonLabelAnnouncement]} controller={controller} />
        <div className={styles.body}>{tab === TAB_MESSAGES ? <MessageList model={model} /> : <AnnouncementListTab />}</div>
      </div>
    </PemloPageContainer>
  );
}
