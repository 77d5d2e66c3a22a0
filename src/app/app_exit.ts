// Ending the app: the platform ends it where it lets an app end itself; where it does not (a browser tab),
// the app stops showing itself and its closed screen stands in its place.
import { ChangeNotifier } from '../toolkit/change_notifier';
import { logInfo, type Logger } from './logger';

export class AppExit extends ChangeNotifier {
  /** The code the app was ended with; null while it runs. */
  exitCode: number | null = null;

  constructor(
    private readonly endProcess: (code: number) => boolean,
    private readonly log: Logger,
  ) {
    super();
  }

  get ended(): boolean {
    return this.exitCode !== null;
  }

  /** Ends the app with the code; a second call changes nothing. */
  exitApp(code: number): void {
    if (this.ended) return;
    logInfo(this.log, `[App] Exit with code ${code}.`);
    this.exitCode = code;
    if (!this.endProcess(code)) this.notifyListeners();
  }
}
