// What the two copy-trading centres keep apart from their views: the selected list tab (and the follower's
// trader filters), the lead trader's level colours and newcomer missions, and the trader entries and the
// filtered list of the follower's positions and orders.
import type { FreshmanTaskProgress } from '../../net/records/copy_trading_records';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import type { TabController } from '../../widgets/tab_controller';

export const POSITIONS_TAB = 0;
export const ORDERS_TAB = 1;
export const FOLLOWED_TRADERS_TAB = 2;

/** A model whose selected tab a tab controller follows. */
export interface TabModel {
  readonly tab: number;
  setTab(tab: number): void;
}

/** The lead trader's centre: which of its two lists shows. */
export class TraderCentreModel extends ChangeNotifier implements TabModel {
  tab = POSITIONS_TAB;

  setTab(tab: number): void {
    if (tab === this.tab) return;
    this.tab = tab;
    this.notifyListeners();
  }
}

/** The follower centre: which of its three tabs shows, and the trader filter of the positions and of the orders (null: all traders). */
export class FollowerCentreModel extends ChangeNotifier implements TabModel {
  tab = POSITIONS_TAB;
  positionTraderFilter: number | null = null;
  orderTraderFilter: number | null = null;

  setTab(tab: number): void {
    if (tab === this.tab) return;
    this.tab = tab;
    this.notifyListeners();
  }

  setCopyTraderFilter(kind: 'positions' | 'orders', traderId: number | null): void {
    if (kind === 'positions') {
      if (traderId === this.positionTraderFilter) return;
      this.positionTraderFilter = traderId;
    } else {
      if (traderId === this.orderTraderFilter) return;
      this.orderTraderFilter = traderId;
    }
    this.notifyListeners();
  }
}

/**
 * Keeps a tab controller and a model on one tab, whichever of them moved (a swipe or a tap on the bar moves
 * the controller; the model may be set directly). Gives the remover of both listeners.
 */
export function syncTabs(model: TabModel & ChangeNotifier, controller: TabController): () => void {
  const fromController = () => {
    if (controller.index !== model.tab) model.setTab(controller.index);
  };
  const fromModel = () => {
    if (model.tab !== controller.index) controller.animateTo(model.tab);
  };
  controller.addListener(fromController);
  model.addListener(fromModel);
  return () => {
    controller.removeListener(fromController);
    model.removeListener(fromModel);
  };
}

/** The colour of each lead-trader level; other levels have none. */
export const LEVEL_COLOURS: Readonly<Record<number, number>> = { 1: 0xff49bb92, 2: 0xffe19557, 3: 0xff6aa6ee, 4: 0xffe89b19 };
/** The level panel takes the level-1 colour while no detail is held. */
export const DEFAULT_PANEL_LEVEL = 1;

export type MissionState = 'done' | 'inReview' | 'sentBack' | 'toDo';
export type MissionAction = 'reapply' | 'agreement' | 'trade';

export interface MissionRowState {
  state: MissionState;
  /** What the row's button does; none leaves it inert. */
  action: MissionAction | null;
  /** Rows 3 and 4 with target and progress known: the progress clamped into [0, target]. */
  progress: { value: number; target: number } | null;
}

/** The application's review codes: approved, in review, sent back. */
const VERIFY_APPROVED = 1;
const VERIFY_IN_REVIEW = 0;
const VERIFY_SENT_BACK = -1;

function verifyRow(task: FreshmanTaskProgress | null): MissionRowState {
  switch (task?.verifyStatus) {
    case VERIFY_APPROVED:
      return { state: 'done', action: null, progress: null };
    case VERIFY_IN_REVIEW:
      return { state: 'inReview', action: null, progress: null };
    case VERIFY_SENT_BACK:
      return { state: 'sentBack', action: 'reapply', progress: null };
    default:
      return { state: 'toDo', action: null, progress: null };
  }
}

function clampedProgress(value: number, target: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(Math.max(value, 0), target);
}

function progressRow(value: number | null, target: number | null): MissionRowState {
  if (value === null || target === null) return { state: 'toDo', action: 'trade', progress: null };
  const done = value >= target;
  return { state: done ? 'done' : 'toDo', action: done ? null : 'trade', progress: { value: clampedProgress(value, target), target } };
}

/**
 * The four newcomer missions: the approved application, the agreement read, the trades and the profit.
 * While the progress is not loaded no row is done or in review, and rows 2 to 4 keep their buttons.
 */
export function missionRows(task: FreshmanTaskProgress | null): readonly MissionRowState[] {
  return [
    verifyRow(task),
    task?.agreement === true ? { state: 'done', action: null, progress: null } : { state: 'toDo', action: 'agreement', progress: null },
    progressRow(task?.tradeTimes ?? null, task?.taskTradeTimes ?? null),
    progressRow(task?.takeProfit ?? null, task?.taskTakeProfit ?? null),
  ];
}

/** The progress bar's track, and how much of it a mission's progress fills. */
export const PROGRESS_TRACK_WIDTH = 60;

export function progressFill(progress: { value: number; target: number }): number {
  return progress.target <= 0 ? PROGRESS_TRACK_WIDTH : (PROGRESS_TRACK_WIDTH * progress.value) / progress.target;
}
