import { describe, expect, it } from 'vitest';
import { failOnPageErrors, openAppIn, stackForFile, type AppWindow, type ModuleLoader } from './harness';

const stackOf = stackForFile();

describe('failures after start-up in Chromium', () => {
  it('a component that throws in a tap handler is seen by the scenario, and the check of every scenario fails on it', async () => {
    const { context, page, errors } = await openAppIn(stackOf(), 'light');
    await page.evaluate(async () => {
      const fixture = (await (window as unknown as ModuleLoader).moduleOf('/e2e/fixtures/throwing_button.tsx')) as {
        pushThrowingPage(app: AppWindow['pemloApp']): void;
      };
      fixture.pushThrowingPage((window as unknown as AppWindow).pemloApp);
    });
    await page.getByTestId('throwing-button').click();
    // React's development build raises a handler's failure once more while it rethrows it.
    await expect.poll(() => errors.length).toBeGreaterThan(0);
    for (const error of errors) expect(error).toContain('The order ticket lost its symbol');
    expect(() => failOnPageErrors([errors])).toThrow(/uncaught error/);
    // The app's zone logged it too.
    const logged = await page.evaluate(
      () =>
        (window as unknown as AppWindow).pemloApp.stores.appSettings.logLines.filter((line) => line.includes('>> error:') && line.includes('lost its symbol'))
          .length,
    );
    expect(logged).toBe(errors.length);
    // Seen and checked here: the harness's own check after the scenario must not fail on it.
    errors.length = 0;
    await context.close();
  });
});
