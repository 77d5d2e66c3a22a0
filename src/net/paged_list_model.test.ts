/*
 * Drives the list model through fetches that the test answers by hand, covering paging, the end of
 * a list, repeated failures, new options and disposal. The helper's fetch parks each request in a
 * queue; a test starts a load, takes the parked request, checks it, answers or fails it, and then
 * looks at the model. Loads are started without being awaited, because their promise settles only
 * after the answer and awaiting it first would hang.
 */
import { describe, expect, it } from 'vitest';
import { Logger } from '../app/logger';
import { cancelReasonOf } from './cancel_token';
import { PagedListModel, type PageRequest } from './paged_list_model';

interface Pending {
  request: PageRequest;
  answer: (items: number[] | null) => Promise<void>;
  fail: (error: Error) => Promise<void>;
}

/** A model whose fetches wait until the test answers them, in order. */
function pagedList(settings: { pageSize?: number } = {}) {
  const pending: Pending[] = [];
  const logger = new Logger(() => false);
  const model = new PagedListModel<number>(
    (request) =>
      new Promise((resolve, reject) => {
        // A zero timeout runs after the promise callbacks already queued, so awaiting `answer` or
        // `fail` means the model has finished with that outcome.
        const settle = async (run: () => void) => {
          run();
          // Let the model's continuation run before the test looks.
          await new Promise((r) => setTimeout(r, 0));
        };
        // The promise executor runs synchronously inside the load call, so the request is already
        // queued when that call returns and `take` needs no wait.
        pending.push({ request, answer: (items) => settle(() => resolve(items)), fail: (error) => settle(() => reject(error)) });
      }),
    { ...settings, logger },
  );
  let notified = 0;
  model.addListener(() => notified++);
  // Hands out the oldest request first. Throwing on an empty queue makes a load that never reached
  // its fetch fail right here.
  const take = (): Pending => {
    const next = pending.shift();
    if (!next) throw new Error('no fetch pending');
    return next;
  };
  return { model, pending, take, notified: () => notified, logLines: () => logger.logLines.lines };
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('PagedListModel', () => {
  it('loads a full first page, then a short next page that ends the list', async () => {
    const { model, take, pending, notified } = pagedList();
    void model.loadFirstPage();
    const first = take();
    expect(first.request).toMatchObject({ page: 1, pageSize: 10, refresh: true, options: null });
    expect(model.loading).toBe(true);
    await first.answer(range(1, 10));
    expect(model).toMatchObject({ loading: false, noMore: false, nextPage: 2, failures: 0 });
    // Only the end of a load notifies, not its start, hence one call so far.
    expect(notified()).toBe(1);

    void model.loadNextPage();
    const second = take();
    expect(second.request).toMatchObject({ page: 2, refresh: false });
    // Three items are fewer than the page size of 10, so the list ends, though `nextPage` still
    // moves on to 3.
    await second.answer([11, 12, 13]);
    expect(model.items).toEqual(range(1, 13));
    expect(model).toMatchObject({ nextPage: 3, noMore: true });
    void model.loadNextPage();
    expect(pending).toHaveLength(0);

    // A reload of an ended list asks for page 1 again and takes the end from it.
    void model.loadFirstPage();
    await take().answer(range(1, 10));
    expect(model).toMatchObject({ noMore: false, nextPage: 2 });
    expect(model.items).toEqual(range(1, 10));
  });

  it('runs one load at a time: loadFirstPage and loadNextPage during a load do nothing', async () => {
    const { model, take, pending } = pagedList();
    void model.loadFirstPage();
    // The first call sets `loading` before it returns, so this one and the next leave without
    // fetching.
    void model.loadNextPage();
    void model.loadFirstPage();
    expect(pending).toHaveLength(1);
    await take().answer([]);
    expect(model).toMatchObject({ noMore: true, items: [] });
  });

  it('asks for the same page after a failure, allows a sixth try after five, and stops after six until new options', async () => {
    const { model, take, pending, notified } = pagedList();
    void model.loadFirstPage();
    await take().answer(range(1, 10));
    // The limit is tested before each fetch as failures > 5: after five failures 5 > 5 is false
    // and a sixth request goes out, after six nothing does. `nextPage` moves only on success, so
    // each try asks for page 2.
    for (let failure = 1; failure <= 6; failure++) {
      void model.loadNextPage();
      const next = take();
      expect(next.request.page).toBe(2);
      await next.answer(null);
      expect(model.failures).toBe(failure);
    }
    expect(model.items).toEqual(range(1, 10));
    // One successful page and six failed ones: a failure notifies too.
    expect(notified()).toBe(7);
    void model.loadNextPage();
    void model.loadFirstPage();
    expect(pending).toHaveLength(0);

    const options = { sortType: 1 };
    model.setListOptions(options);
    const restart = take();
    // New options restart through `loadNextPage`, so `refresh` is false even though page 1 is
    // asked for.
    expect(restart.request).toMatchObject({ page: 1, refresh: false, options });
    await restart.answer([1, 2]);
    expect(model).toMatchObject({ failures: 0, items: [1, 2], nextPage: 2, noMore: true });
    // The very same map changes nothing; an equal new one resets.
    model.setListOptions(options);
    expect(pending).toHaveLength(0);
    // Options are compared by identity, so equal contents in a new object still reset the list.
    model.setListOptions({ sortType: 1 });
    expect(pending).toHaveLength(1);
  });

  it('counts a throwing fetch as a failed page and clears loading', async () => {
    const { model, take, notified, logLines } = pagedList();
    void model.loadFirstPage();
    await take().fail(new Error('socket hang up'));
    expect(model).toMatchObject({ loading: false, failures: 1, items: [] });
    expect(logLines()).toEqual([expect.stringContaining('[PagedList] Error loading page 1: ')]);
    expect(notified()).toBe(1);
    void model.loadFirstPage();
    await take().answer([1]);
    expect(model).toMatchObject({ failures: 0, items: [1] });
  });

  it('ends a list without a positive page size at its first empty page', async () => {
    // With a page size of 0 no answer can be shorter than a page, so three items leave the list
    // open and only an empty answer ends it.
    const { model, take, pending } = pagedList({ pageSize: 0 });
    void model.loadFirstPage();
    await take().answer([1, 2, 3]);
    expect(model.noMore).toBe(false);
    void model.loadNextPage();
    await take().answer([]);
    expect(model.noMore).toBe(true);
    void model.loadNextPage();
    expect(pending).toHaveLength(0);
  });

  it('drops the answer of a load voided by new options, which load page 1 at once', async () => {
    const { model, take } = pagedList();
    void model.loadFirstPage();
    const old = take();
    model.setListOptions({ subCategory: 2 });
    const fresh = take();
    expect(fresh.request).toMatchObject({ page: 1, options: { subCategory: 2 } });
    // The late answer belongs to an older generation and is dropped before it touches `loading`,
    // which by now belongs to the fresh load.
    await old.answer(range(100, 10));
    expect(model).toMatchObject({ items: [], loading: true, nextPage: 1 });
    await fresh.answer([7]);
    expect(model).toMatchObject({ items: [7], loading: false, nextPage: 2, noMore: true });
  });

  it('disposes: empties the items, cancels the pending request and ignores its answer', async () => {
    const { model, take, notified } = pagedList();
    void model.loadFirstPage();
    await take().answer(range(1, 10));
    void model.loadNextPage();
    const pending = take();
    model.dispose();
    // Read through the request taken earlier, since the model's own `cancelToken` is null after
    // disposal.
    expect(cancelReasonOf(pending.request.cancelToken.signal)?.text).toBe('Actively cancel request.');
    expect(model).toMatchObject({ items: [], noMore: true, alive: false, cancelToken: null });
    await pending.answer(range(11, 10));
    expect(model.items).toEqual([]);
    expect(notified()).toBe(1);
  });
});
