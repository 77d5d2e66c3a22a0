// Pages whose code loads with their route: the import starts the first time the route is built, and the
// route's own frame shows a plain page surface until the page is there.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import styles from './lazy_page.module.css';

/** What a route shows while its page's code is still loading. */
export function RouteFallback() {
  return <div data-testid="route-loading" className={styles.fallback} />;
}

/**
 * A page component that loads its code on first use. Add every screen of the route table this way:
 * `const SignInPage = lazyPage('SignInPage', () => import('../pages/auth/sign_in_page').then((m) => m.SignInPage));`
 */
export function lazyPage<P extends object>(name: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // Refs are not passed through to routed pages, so the lazy component takes exactly the page's props.
  const Page = lazy(async () => ({ default: await load() })) as unknown as ComponentType<P>;
  function LazyRoutePage(props: P): ReactNode {
    return (
      <Suspense fallback={<RouteFallback />}>
        <Page {...props} />
      </Suspense>
    );
  }
  LazyRoutePage.displayName = name;
  return LazyRoutePage;
}
