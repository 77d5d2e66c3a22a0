// Notifications driven by quote ticks: any number of changes within one animation frame reach the
// listeners as one notification at that frame, since nothing can be painted in between.
import { ChangeNotifier } from './change_notifier';
import { animationFrames, type FrameScheduler } from './animation_controller';

/** Runs its callback once at the next frame however often it was asked for before that frame. */
export class FrameBatch {
  private handle: number | null = null;

  constructor(
    private readonly run: () => void,
    private readonly frames: FrameScheduler = animationFrames,
  ) {}

  get pending(): boolean {
    return this.handle !== null;
  }

  request(): void {
    if (this.handle !== null) return;
    this.handle = this.frames.request(this.onFrame);
  }

  cancel(): void {
    if (this.handle === null) return;
    this.frames.cancel(this.handle);
    this.handle = null;
  }

  private readonly onFrame = (): void => {
    this.handle = null;
    this.run();
  };
}

/**
 * A change notifier whose `notifyInFrame` merges into one notification per frame. `notifyListeners`
 * still delivers at once, and takes the place of a merged notification still waiting for its frame.
 */
export class FrameNotifier extends ChangeNotifier {
  private readonly batch: FrameBatch;

  constructor(frames: FrameScheduler = animationFrames) {
    super();
    this.batch = new FrameBatch(() => this.deliver(), frames);
  }

  /** Delivers one notification now, merged or not; a subclass notes here what its listeners have now seen. */
  protected deliver(): void {
    super.notifyListeners();
  }

  /** True while a merged notification waits for its frame. */
  get notificationPending(): boolean {
    return this.batch.pending;
  }

  notifyInFrame(): void {
    if (!this.isDisposed) this.batch.request();
  }

  override notifyListeners(): void {
    this.batch.cancel();
    this.deliver();
  }

  override dispose(): void {
    this.batch.cancel();
    super.dispose();
  }
}
