// What the type checker holds a navigation to: a declared route takes its own parameters, a name known only at
// run time any map. Each `@ts-expect-error` below fails `npm run typecheck` once the call it marks compiles.
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../testing/test_app';
import type { AppNavigation } from './navigation';
import { ROUTE_PARAM_DECLS } from './route_declarations';

/** Never run: only the type checker reads it. */
export function navigationsTheTypeCheckerHolds(navigation: AppNavigation): void {
  void navigation.navigateTo('/quotes-detail', { symbol: 'XAUUSD' });
  // @ts-expect-error a misspelt parameter name
  void navigation.navigateTo('/quotes-detail', { symbl: 'XAUUSD' });
  // @ts-expect-error a parameter of another type
  void navigation.navigateTo('/quotes-detail', { symbol: 7 });
  // @ts-expect-error no parameters for a route with a required one
  void navigation.navigateTo('/quotes-detail');
  // @ts-expect-error a required parameter left out
  void navigation.navigateTo('/checkout', { symbol: 'XAUUSD' });
  void navigation.navigateTo('/checkout', { symbol: 'XAUUSD', isSell: true, isTrader: null });
  // @ts-expect-error a parameter the route does not declare
  void navigation.navigateTo('/reminder', { symbol: 'XAUUSD', price: 1 });
  void navigation.navigateTo('/trader');
  void navigation.navigateTo('/signin', { fromSignUpPage: true });
  const fromLink: string = '/quotes-detail';
  void navigation.navigateTo(fromLink, { symbl: 'a link is checked by its route when it opens' });
}

describe('the route declarations', () => {
  it('are each a route of the table, which checks the same parameters', () => {
    const router = createTestApp().router;
    for (const [path, declared] of Object.entries(ROUTE_PARAM_DECLS)) {
      expect(router.findRoute(path)?.params, path).toBe(declared);
    }
  });
});
