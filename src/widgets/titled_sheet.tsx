// A titled sheet of the design system whose content can follow a store while it is open.
import type { ReactNode } from 'react';
import type { AppNavigation } from '../app/navigation';
import type { Listenable } from '../toolkit/change_notifier';
import { useListenable } from '../toolkit/use_listenable';
import { PemloBottomModal } from './bottom_modal';

/** Titled sheets slide a little quicker than the platform's own. */
export const TITLED_SHEET_TRANSITION_MS = 200;

export interface TitledSheetOptions {
  /** A swipe down and a tap above the sheet close it; on unless told otherwise. */
  dismissible?: boolean;
  /** The content is drawn again each time this notifies. */
  listenable?: Listenable;
  title?: string;
}

function ListeningContent({ listenable, builder }: { listenable: Listenable; builder: () => ReactNode }) {
  useListenable(listenable);
  return <>{builder()}</>;
}

/**
 * Shows the content in the design system's sheet over the palette's barrier and gives the value the sheet is
 * closed with (none when it is swiped or tapped away). The content closes it with `useCloseRoute`.
 */
export function showTitledSheet<T>(navigation: AppNavigation, builder: () => ReactNode, options: TitledSheetOptions = {}): Promise<T | undefined> {
  const { dismissible = true, listenable, title } = options;
  const content = listenable ? () => <ListeningContent listenable={listenable} builder={builder} /> : builder;
  return navigation.presentBottomSheet<T>(
    () => <PemloBottomModal title={title} dragDownDissmisible={dismissible} barrierDissmisible={dismissible} handleBottomSafeArea builder={content} />,
    { transitionMs: TITLED_SHEET_TRANSITION_MS },
  );
}
