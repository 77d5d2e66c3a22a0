import { Fragment, type ReactNode } from 'react';
import { LazyIndexedStack } from '../toolkit/indexed_stack';

/** One tab of the first page: its page, built the first time the tab is shown. */
export interface MainTabItem {
  readonly flag: boolean;
  readonly page: ReactNode;
}

/** The four tab pages; every tab route draws this same stack, so the tab pages keep their state. */
export function MainTabStack({ index, children }: { index: number; children: readonly MainTabItem[] }) {
  return <LazyIndexedStack index={index}>{children.map((item, i) => (
        <Fragment key={i}>{item.page}</Fragment>
      ))}</LazyIndexedStack>;
}
