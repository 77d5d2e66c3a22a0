import { describe, expect, it } from 'vitest';
import { RequestViewModel } from './request_view_model';

class Token {
  isCancelled = false;
  cancel(): void {
    this.isCancelled = true;
  }
}

const newModel = () => new RequestViewModel(() => new Token());

describe('RequestViewModel', () => {
  it('shares one token until cancelled, then hands out a fresh one', () => {
    const model = newModel();
    const first = model.lazyCancelToken();
    expect(model.lazyCancelToken()).toBe(first);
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
});
