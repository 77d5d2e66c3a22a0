// The message centre's state: one paged list of the user's in-app messages per message type, and the read
// marks. A message is shown read at once when opened or when all are marked, before the server is told;
// the unread counts are reloaded after every change.
import type { Logger } from '../../app/logger';
import { PageModel } from '../../app/page_lifecycle';
import type { UnreadMessageStore } from '../../net/unread_message_store';
import { PagedListModel } from '../../net/paged_list_model';
import { MESSAGE_READ_STATUS, type InAppMessage } from '../../net/records/account_records';
import type { UserApiService } from '../../net/user_api';

/** The message types by code; "all" asks the server for every type. */
export const SYSTEM_MESSAGE_TYPES = { all: 0, system: 1, activity: 2, announcement: 3, welfare: 4, remind: 5 } as const;
export type SystemMessageType = keyof typeof SYSTEM_MESSAGE_TYPES;
const TYPES_IN_ORDER = Object.keys(SYSTEM_MESSAGE_TYPES) as SystemMessageType[];
const MESSAGE_PAGE_SIZE = 10;

/** The type of a code; an unknown code is all. */
export function systemMessageTypeFromCode(code: number): SystemMessageType {
  return TYPES_IN_ORDER.find((type) => SYSTEM_MESSAGE_TYPES[type] === code) ?? 'all';
}

export interface MessageCentreDeps {
  user: Pick<UserApiService, 'fetchMessages' | 'markMessageRead' | 'markAllMessagesRead'>;
  unread: Pick<UnreadMessageStore, 'fetchUnreadMessageCount' | 'hasUnread'>;
  logger: Logger;
}

export class MessageCentreModel extends PageModel {
  readonly lists: ReadonlyMap<SystemMessageType, PagedListModel<InAppMessage>>;

  constructor(readonly deps: MessageCentreDeps) {
    super();
    this.lists = new Map(
      TYPES_IN_ORDER.map((type) => [
        type,
        new PagedListModel<InAppMessage>(
          ({ page, pageSize, cancelToken, refresh }) => deps.user.fetchMessages(SYSTEM_MESSAGE_TYPES[type], page, pageSize, cancelToken, refresh),
          { logger: deps.logger, pageSize: MESSAGE_PAGE_SIZE },
        ),
      ]),
    );
    for (const list of this.lists.values()) this.own(() => list.dispose());
  }

  list(type: SystemMessageType): PagedListModel<InAppMessage> {
    const list = this.lists.get(type);
    if (list === undefined) throw new Error(`No message list of type ${type}`);
    return list;
  }
}

function markedRead(list: PagedListModel<InAppMessage>, isTarget: (message: InAppMessage) => boolean): void {
  list.items = list.items.map((message) => (isTarget(message) ? { ...message, status: MESSAGE_READ_STATUS } : message));
  list.notifyListeners();
}

/**
 * Shows the message read in the all list and in its own type's list, then tells the server (also for a
 * message already read) and reloads the counts, whether or not the server took it.
 */
export async function markMessageReadLocally(model: MessageCentreModel, message: InAppMessage): Promise<void> {
  const isTarget = (shown: InAppMessage) => shown.messageId === message.messageId;
  markedRead(model.list('all'), isTarget);
  const own = systemMessageTypeFromCode(message.type);
  if (own !== 'all') markedRead(model.list(own), isTarget);
  model.notifyListeners();
  await model.deps.user.markMessageRead(message.messageId);
  await model.deps.unread.fetchUnreadMessageCount();
}

/** Shows every loaded message read, then tells the server and reloads the counts. */
async function markAllMessagesReadLocally(model: MessageCentreModel): Promise<void> {
  for (const list of model.lists.values()) markedRead(list, () => true);
  model.notifyListeners();
  await model.deps.user.markAllMessagesRead();
  await model.deps.unread.fetchUnreadMessageCount();
}

export interface MarkAllPrompt {
  confirm: () => Promise<boolean>;
  toast: (text: string) => void;
  texts: { done: string; nothingUnread: string };
}

/** With unread messages, asks first and marks all on a yes; with none, says so and asks the server nothing. */
export async function markAllMessagesReadAction(model: MessageCentreModel, prompt: MarkAllPrompt): Promise<void> {
  if (!model.deps.unread.hasUnread) {
    prompt.toast(prompt.texts.nothingUnread);
    return;
  }
  if (!(await prompt.confirm())) return;
  void markAllMessagesReadLocally(model);
  prompt.toast(prompt.texts.done);
}
