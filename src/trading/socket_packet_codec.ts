// The trading socket's packet codec, handed to the Socket.IO client as its parser: the same texts and
// buffers as the client's own parser, read with less work per packet. Every quote tick passes the decoder,
// so its common shape (an event of the root namespace without an ack) is read in a few steps, and the
// decoded packets go to a listener array rather than through a general event emitter.

export const PacketType = {
  connect: 0,
  disconnect: 1,
  event: 2,
  ack: 3,
  error: 4,
  binaryEvent: 5,
  binaryAck: 6,
} as const;

/** A packet as the client's Manager and Socket read and write it. */
export interface SocketPacket {
  type: number;
  nsp?: string;
  id?: number;
  data?: unknown;
  attachments?: number;
}

type PacketListener = (packet: SocketPacket) => void;

const ERROR_PACKET = `${PacketType.error}"encode error"`;
const DEFAULT_MAX_ATTACHMENTS = 10;
const CHAR_0 = 48;
const CHAR_9 = 57;
const CHAR_OPEN_BRACKET = 91;

function isBinaryType(type: number): boolean {
  return type === PacketType.binaryEvent || type === PacketType.binaryAck;
}

/** A Node buffer, an ArrayBuffer or a view of one: what travels as an attachment. */
export function isBinary(value: unknown): value is ArrayBuffer | ArrayBufferView {
  return value instanceof ArrayBuffer || ArrayBuffer.isView(value);
}

function isBlob(value: unknown): value is Blob {
  return typeof Blob === 'function' && value instanceof Blob;
}

/** A character the packet format reads as part of an ack id: a digit, or white space (it counts as 0). */
function isIdChar(char: string): boolean {
  return (char >= '0' && char <= '9') || (char !== '' && char.trim() === '');
}

function parserError(message: string): SocketPacket {
  return { type: PacketType.error, data: `parser error: ${message}` };
}

function parsedOrFalse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return false;
  }
}

function isPayloadValid(type: number, payload: unknown): boolean {
  switch (type) {
    case PacketType.connect:
      return typeof payload === 'object';
    case PacketType.disconnect:
      return payload === undefined;
    case PacketType.error:
      return typeof payload === 'string' || typeof payload === 'object';
    case PacketType.event:
    case PacketType.binaryEvent:
      return Array.isArray(payload) && (typeof payload[0] === 'string' || typeof payload[0] === 'number');
    case PacketType.ack:
    case PacketType.binaryAck:
      return Array.isArray(payload);
    default:
      return false;
  }
}

/** A text packet: type, attachments, namespace, ack id and JSON data, in that order. */
function decodeText(text: string, maxAttachments: number): SocketPacket {
  const first = text.charCodeAt(0);
  // The common shape: a root-namespace event or ack without an id, straight into its JSON.
  if ((first === CHAR_0 + PacketType.event || first === CHAR_0 + PacketType.ack) && text.charCodeAt(1) === CHAR_OPEN_BRACKET) {
    const type = first - CHAR_0;
    const payload = parsedOrFalse(text.slice(1));
    if (!isPayloadValid(type, payload)) throw new Error('invalid payload');
    return { type, nsp: '/', data: payload };
  }
  const type = first >= CHAR_0 && first <= CHAR_9 ? first - CHAR_0 : Number(text.charAt(0));
  if (!(Number.isInteger(type) && type >= PacketType.connect && type <= PacketType.binaryAck)) {
    return parserError(`unknown packet type ${type}`);
  }
  const packet: SocketPacket = { type };
  let i = 0;
  if (isBinaryType(type)) {
    const dash = text.indexOf('-', 1);
    i = dash < 0 ? text.length : dash;
    const count = text.substring(1, i);
    const attachments = Number(count);
    if (Number.isNaN(attachments) || text.charAt(i) !== '-' || !Number.isInteger(attachments) || attachments < 1) {
      throw new Error('Illegal attachments');
    }
    if (attachments > maxAttachments) throw new Error('too many attachments');
    packet.attachments = attachments;
  }
  if (text.charAt(i + 1) === '/') {
    const start = i + 1;
    const comma = text.indexOf(',', start);
    i = comma < 0 ? text.length : comma;
    packet.nsp = text.substring(start, i);
  } else {
    packet.nsp = '/';
  }
  if (isIdChar(text.charAt(i + 1))) {
    const start = i + 1;
    i = start;
    while (i + 1 < text.length && isIdChar(text.charAt(i + 1))) i += 1;
    packet.id = Number(text.substring(start, i + 1));
  }
  i += 1;
  if (text.charAt(i) !== '') {
    const payload = parsedOrFalse(text.substring(i));
    if (!isPayloadValid(type, payload)) throw new Error('invalid payload');
    packet.data = payload;
  }
  return packet;
}

function withBuffers(data: unknown, buffers: readonly unknown[]): unknown {
  if (!data || typeof data !== 'object') return data;
  const record = data as Record<string, unknown>;
  if (record._placeholder === true) {
    const num = record.num;
    if (typeof num === 'number' && num >= 0 && num < buffers.length) return buffers[num];
    throw new Error('illegal attachments');
  }
  if (Array.isArray(data)) {
    for (let i = 0; i < data.length; i++) data[i] = withBuffers(data[i], buffers);
  } else {
    for (const key in record) record[key] = withBuffers(record[key], buffers);
  }
  return data;
}

/** A binary packet's text part, waiting for its attachments. */
class BinaryPacket {
  private readonly buffers: unknown[] = [];

  constructor(private readonly packet: SocketPacket) {}

  /** The whole packet once its last attachment came; null before. */
  take(buffer: unknown): SocketPacket | null {
    this.buffers.push(buffer);
    if (this.buffers.length !== this.packet.attachments) return null;
    this.packet.data = withBuffers(this.packet.data, this.buffers);
    this.packet.attachments = undefined;
    return this.packet;
  }
}

/** Reads what the transport hands over into packets, given to the "decoded" listeners one by one. */
export class PacketDecoder {
  private listeners: readonly PacketListener[] = [];
  private binary: BinaryPacket | null = null;

  constructor(private readonly maxAttachments = DEFAULT_MAX_ATTACHMENTS) {}

  on(event: string, listener: PacketListener): this {
    if (event === 'decoded') this.listeners = [...this.listeners, listener];
    return this;
  }

  /** Removes one registration of the listener (the first). */
  removeListener(event: string, listener: PacketListener): this {
    const at = event === 'decoded' ? this.listeners.indexOf(listener) : -1;
    if (at >= 0) this.listeners = [...this.listeners.slice(0, at), ...this.listeners.slice(at + 1)];
    return this;
  }

  off(event: string, listener: PacketListener): this {
    return this.removeListener(event, listener);
  }

  add(data: unknown): void {
    if (typeof data === 'string') {
      if (this.binary !== null) throw new Error('got plaintext data when reconstructing a packet');
      const packet = decodeText(data, this.maxAttachments);
      if (isBinaryType(packet.type)) this.binary = new BinaryPacket(packet);
      else this.deliver(packet);
      return;
    }
    if (isBinary(data) || (typeof data === 'object' && data !== null && 'base64' in data && Boolean(data.base64))) {
      if (this.binary === null) throw new Error('got binary data when not reconstructing a packet');
      const packet = this.binary.take(data);
      if (packet !== null) {
        this.binary = null;
        this.deliver(packet);
      }
      return;
    }
    throw new Error(`Unknown type: ${String(data)}`);
  }

  /** The connection closed: a binary packet still waiting for attachments is dropped. */
  destroy(): void {
    this.binary = null;
  }

  private deliver(packet: SocketPacket): void {
    const listeners = this.listeners;
    for (let i = 0; i < listeners.length; i++) listeners[i]?.(packet);
  }
}

function encodeText(packet: SocketPacket): string {
  let text = String(packet.type);
  if (isBinaryType(packet.type)) text += `${String(packet.attachments)}-`;
  if (packet.nsp !== undefined && packet.nsp !== '' && packet.nsp !== '/') text += `${packet.nsp},`;
  if (packet.id !== undefined && packet.id !== null) text += String(packet.id);
  if (packet.data !== undefined && packet.data !== null) {
    let payload: string | undefined;
    try {
      payload = JSON.stringify(packet.data);
    } catch {
      return ERROR_PACKET;
    }
    text += String(payload);
  }
  return text;
}

/** The data with every attachment replaced by its placeholder, the attachments in order. */
function withPlaceholders(data: unknown, buffers: unknown[]): unknown {
  if (!data) return data;
  if (isBinary(data)) {
    const placeholder = { _placeholder: true, num: buffers.length };
    buffers.push(data);
    return placeholder;
  }
  if (Array.isArray(data)) return data.map((item) => withPlaceholders(item, buffers));
  if (typeof data === 'object' && !(data instanceof Date)) {
    const copy: Record<string, unknown> = {};
    const record = data as Record<string, unknown>;
    for (const key in record) copy[key] = withPlaceholders(record[key], buffers);
    return copy;
  }
  return data;
}

/** Turns every Blob in the data into its bytes, then hands the data on (at once when it holds none). */
function withoutBlobs(data: unknown, done: (data: unknown) => void): void {
  let pending = 0;
  let result = data;
  const finish = (): void => {
    pending -= 1;
    if (pending === 0) done(result);
  };
  const visit = (value: unknown, put: (bytes: ArrayBuffer) => void): void => {
    if (!value || typeof value !== 'object') return;
    if (isBlob(value)) {
      pending += 1;
      void value.arrayBuffer().then((bytes) => {
        put(bytes);
        finish();
      });
      return;
    }
    if (Array.isArray(value)) {
      value.forEach((item, i) => visit(item, (bytes) => (value[i] = bytes)));
    } else if (!isBinary(value)) {
      const record = value as Record<string, unknown>;
      for (const key in record) visit(record[key], (bytes) => (record[key] = bytes));
    }
  };
  visit(data, (bytes) => (result = bytes));
  if (pending === 0) done(result);
}

/** Writes packets as the transport sends them: one text, or a text followed by its attachments. */
export class PacketEncoder {
  encode(packet: SocketPacket, send: (encoded: unknown[]) => void): void {
    if (!isBinaryType(packet.type)) {
      send([encodeText(packet)]);
      return;
    }
    withoutBlobs(packet.data, (data) => {
      const buffers: unknown[] = [];
      packet.data = withPlaceholders(data, buffers);
      packet.attachments = buffers.length;
      send([encodeText(packet), ...buffers]);
    });
  }
}

/** What the client's `parser` option takes. */
export const socketPacketCodec = { Encoder: PacketEncoder, Decoder: PacketDecoder };
