// The Socket.IO client behind the trading socket, kept in its own module so that it loads on the first connect.
import io from 'socket.io-client';
import type { TradingSocketFactory } from './quote_socket_service';
import { socketPacketCodec } from './socket_packet_codec';

/** What every trading socket is made with besides the service's own options: the app's packet codec. */
export const SOCKET_IO_OPTIONS = { parser: socketPacketCodec } as const;

export const openSocketIo: TradingSocketFactory = (url, options) => io(url, { ...options, ...SOCKET_IO_OPTIONS });
