/*
 * Checks the shared cancel token, the disposal and the one-at-a-time submit of RequestViewModel.
 * The models are never started, because alive holds from construction and none of these calls
 * needs a mounted page. Token records its own cancellation, so a test can tell a cancelled token
 * from a fresh one.
 */
import { describe, expect, it } from 'vitest';
import { RequestViewModel } from './request_view_model';

class Token {
  isCancelled = false;
  cancel(): void {
    this.isCancelled = true;
  }
}

const newModel = () => new RequestViewModel(() => new Token());

/** A model whose submit sends through `send`, one at a time. */
class SubmittingModel extends RequestViewModel<Token> {
  constructor(private readonly send: () => Promise<boolean>) {
    super(() => new Token());
  }

  submit(): Promise<boolean> {
    return this.submitOnce('send', false, this.send);
  }
}

describe('RequestViewModel', () => {
  it('shares one token until cancelled, then hands out a fresh one', () => {
    const model = newModel();
    const first = model.lazyCancelToken();
    expect(model.lazyCancelToken()).toBe(first);
    // The model forgets the token before cancelling it, so the next request cannot pick up a
    // cancelled one.
    model.cancelPendingRequest();
    expect(first.isCancelled).toBe(true);
    expect(model.cancelToken).toBeNull();
    expect(model.lazyCancelToken()).not.toBe(first);
  });

  it('disposes: not alive, the pending requests cancelled, the listeners dropped', () => {
    const model = newModel();
    let heard = 0;
    model.addListener(() => heard++);
    const token = model.lazyCancelToken();
    model.dispose();
    expect(model.alive).toBe(false);
    expect(token.isCancelled).toBe(true);
    expect(model.cancelToken).toBeNull();
    model.notifyListeners();
    expect(heard).toBe(0);
  });

  it('disposes a model that never sent a request', () => {
    const model = newModel();
    model.dispose();
    expect(model.alive).toBe(false);
    expect(model.hasListeners).toBe(false);
  });

  it('runs one submit at a time: a tap while one runs sends nothing, and one after it ends sends again', async () => {
    // Holds the resolver of the latest send, so the test decides when a submit ends. submitOnce
    // calls send before its first await, so the resolver is already set when submit() returns.
    let answer: (ok: boolean) => void = () => undefined;
    let sent = 0;
    const model = new SubmittingModel(() => {
      sent += 1;
      return new Promise<boolean>((resolve) => (answer = resolve));
    });
    const heard: boolean[] = [];
    model.addListener(() => heard.push(model.submitting));
    const first = model.submit();
    await expect(model.submit()).resolves.toBe(false);
    expect([sent, model.submitting]).toEqual([1, true]);
    answer(true);
    await expect(first).resolves.toBe(true);
    // One notice comes from the start and one from the finally block; the refused submit gave
    // none.
    expect(heard).toEqual([true, false]);
    // The first submit freed the step when it ended, and the count rises synchronously, so no
    // await is needed here.
    void model.submit();
    expect(sent).toBe(2);
  });
});
