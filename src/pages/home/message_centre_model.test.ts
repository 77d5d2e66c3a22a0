/*
 * Exercises the message centre model and its read-marking functions against an in-memory user
 * service and unread counter. Each case builds its own model over a fixed set of messages, loads
 * the lists it needs, then compares their id and status pairs with a shared log of server calls.
 * Loading has to come first, because marking rewrites only the items a list already holds. The
 * last case checks record parsing alone, without a model.
 */
import { describe, expect, it, vi } from 'vitest';
import { inAppMessageFromJson, MESSAGE_READ_STATUS, parseInAppMessages, type InAppMessage } from '../../net/records/account_records';
import { createTestApp } from '../../testing/test_app';
import { markAllMessagesReadAction, markMessageReadLocally, MessageCentreModel, SYSTEM_MESSAGE_TYPES, systemMessageTypeFromCode } from './message_centre_model';

const message = (messageId: number, type: number, status = 1): InAppMessage =>
  inAppMessageFromJson({ messageId, type, title: `Message ${messageId}`, content: 'Hello', timePush: 1_735_689_600, status });

/**
 * Both fakes push into one `calls` array, so a test can check the order across the two services.
 * Page fetches are not logged, which is why the log is still empty after lists have loaded.
 */
function centre(messages: InAppMessage[], hasUnread = true) {
  const calls: string[] = [];
  const user = {
    fetchMessages: vi.fn(async (type: number) => messages.filter((m) => type === 0 || m.type === type)),
    markMessageRead: vi.fn(async (mid: number) => (calls.push(`markOne ${mid}`), true)),
    markAllMessagesRead: vi.fn(async () => (calls.push('markAll'), true)),
  };
  const unread = { hasUnread, fetchUnreadMessageCount: vi.fn(async () => void calls.push('count')) };
  const model = new MessageCentreModel({ user, unread, logger: createTestApp().logger });
  return { model, user, unread, calls };
}

const statuses = (model: MessageCentreModel, type: keyof typeof SYSTEM_MESSAGE_TYPES) => model.list(type).items.map((m) => [m.messageId, m.status]);

describe('the message centre', () => {
  it.each([
    [0, 'all'],
    [1, 'system'],
    [3, 'announcement'],
    [5, 'remind'],
    [9, 'all'],
    [-1, 'all'],
  ])('takes code %i as the type %s', (code, type) => {
    // Codes 9 and -1 match no entry in the type table, so they take the `all` fallback.
    expect(systemMessageTypeFromCode(code)).toBe(type);
  });

  it('asks each type by its code, ten a page', async () => {
    const { model, user } = centre([message(1, 2)]);
    await model.list('activity').loadNextPage();
    // The activity type has code 2; then come page 1, ten a page, the cancel token and the refresh
    // flag.
    expect(user.fetchMessages).toHaveBeenLastCalledWith(2, 1, 10, expect.anything(), false);
    expect(statuses(model, 'activity')).toEqual([[1, 1]]);
  });

  it('shows an opened message read in the all list and its own at once, then tells the server and reloads the counts', async () => {
    const { model, calls } = centre([message(1, 1), message(2, 4)]);
    await Promise.all([model.list('all').loadNextPage(), model.list('welfare').loadNextPage()]);
    const seen = vi.fn();
    model.list('welfare').addListener(seen);
    // Not awaited yet: the marking runs synchronously up to its first await, so the lists can be
    // checked before the server has answered. The message passed is a new object, matched by its
    // id.
    const opened = markMessageReadLocally(model, message(2, 4));
    expect(statuses(model, 'all')).toEqual([[1, 1], [2, MESSAGE_READ_STATUS]]);
    expect(statuses(model, 'welfare')).toEqual([[2, MESSAGE_READ_STATUS]]);
    expect(seen).toHaveBeenCalled();
    await opened;
    expect(calls).toEqual(['markOne 2', 'count']);
  });

  it('marks all only after a yes, and with nothing unread only says so', async () => {
    const { model, calls } = centre([message(1, 1), message(2, 5)]);
    await Promise.all([model.list('all').loadNextPage(), model.list('remind').loadNextPage()]);
    const toast = vi.fn();
    const texts = { done: 'Complete', nothingUnread: 'No unread messages' };
    await markAllMessagesReadAction(model, { confirm: async () => false, toast, texts });
    expect(calls).toEqual([]);
    await markAllMessagesReadAction(model, { confirm: async () => true, toast, texts });
    expect(statuses(model, 'all')).toEqual([[1, 2], [2, 2]]);
    expect(statuses(model, 'remind')).toEqual([[2, 2]]);
    // The action does not wait for the server calls, so the log is polled until both are in.
    await vi.waitFor(() => expect(calls).toEqual(['markAll', 'count']));
    expect(toast).toHaveBeenLastCalledWith('Complete');

    // Message 3 still has status 1, but the choice follows the unread store's `hasUnread`, not the
    // list.
    const none = centre([message(3, 1)], false);
    await markAllMessagesReadAction(none.model, { confirm: async () => true, toast, texts });
    expect(toast).toHaveBeenLastCalledWith('No unread messages');
    expect(none.calls).toEqual([]);
  });

  it('fails a page whose push time is a text', () => {
    const good = { messageId: 1, type: 1, title: 't', content: 'c', timePush: 1, status: 1 };
    // One bad record fails the whole array; it is not skipped.
    expect(() => parseInAppMessages([good, { ...good, timePush: '1735689600' }])).toThrow();
  });
});
