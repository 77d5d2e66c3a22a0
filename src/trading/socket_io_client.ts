// The Socket.IO client behind the trading socket, kept in its own module so that it loads on the first connect.
import io from 'socket.io-client';
import type { TradingSocketFactory } from './quote_socket_service';

export const openSocketIo: TradingSocketFactory = (url, options) => io(url, options);
