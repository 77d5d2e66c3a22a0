/*
 * Drives the watcher through the browser port on a bare EventTarget, so each dispatched event
 * takes the whole path from port to listeners.
 */
import { describe, expect, it } from 'vitest';
import { SCREENSHOT_EVENT, WebScreenshots } from '../platform/screenshot_port';
import { ScreenshotWatcher } from './screenshot_watcher';

describe('ScreenshotWatcher', () => {
  it('tells each listener once per screenshot the browser port reports, until it is removed', () => {
    const win = new EventTarget();
    const watcher = new ScreenshotWatcher(new WebScreenshots(win as unknown as Window));
    const heard: string[] = [];
    const first = () => heard.push('first');
    const second = () => heard.push('second');
    watcher.addListener(first);
    // Adding the same function again must leave one entry, or the first event would push 'first'
    // twice.
    watcher.addListener(first);
    watcher.addListener(second);
    win.dispatchEvent(new Event(SCREENSHOT_EVENT));
    watcher.removeListener(first);
    win.dispatchEvent(new Event(SCREENSHOT_EVENT));
    expect(heard).toEqual(['first', 'second', 'second']);
  });
});
