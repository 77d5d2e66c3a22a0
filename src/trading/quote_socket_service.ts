// The one trading-socket connection.
import { logInfo } from '../app/logger';
import { ChangeNotifier } from '../toolkit/change_notifier';

export class QuoteSocketService extends ChangeNotifier {
  private static singleton: QuoteSocketService | null = null;
  static get instance(): QuoteSocketService {
    QuoteSocketService.singleton ??= new QuoteSocketService();
    return QuoteSocketService.singleton;
  }

  connected = false;
}

/** Opens (or reopens) the trading socket to the current environment. */
export function connectQuoteSocket(): void {
  logInfo('[WebSocket] The trading socket is not available in this build yet.');
}
