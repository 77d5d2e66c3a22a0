/*
 * The hand-written codec and the client's stock parser get the same inputs here, and the outcome
 * of one is compared with that of the other, so the tables carry few expected values of their own.
 * Decoding goes through `decodeAll`, which flattens packets and thrown errors into one ordered
 * list. Encoding collects what each encoder passes to its send callback. The closing tests use
 * fixed expectations for behaviour over time: reading a Blob, dropping a half-received packet and
 * removing a listener.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { PacketDecoder, PacketEncoder, type SocketPacket } from './socket_packet_codec';

// The client's own parser, from the client's place in node_modules: the codec must read and write what it does.
const clientRequire = createRequire(createRequire(import.meta.url).resolve('socket.io-client'));
interface StockDecoder {
  add(data: unknown): void;
  on(event: 'decoded', listener: (packet: SocketPacket) => void): void;
}
const stock = clientRequire('socket.io-parser') as {
  Decoder: new () => StockDecoder;
  Encoder: new () => { encode(packet: SocketPacket, send: (encoded: unknown[]) => void): void };
};

/** What a decoder makes of the inputs, in order: the packets it gave and the errors it threw. */
function decodeAll(decoder: { add(data: unknown): void; on(event: 'decoded', listener: (packet: SocketPacket) => void): unknown }, inputs: readonly unknown[]): unknown[] {
  const out: unknown[] = [];
  // The packet is copied at delivery, so a later change to it can't alter the record. `toEqual`
  // treats a key holding undefined as absent, so the `attachments: undefined` left on a completed
  // binary packet equals a packet without that key.
  decoder.on('decoded', (packet) => out.push({ ...packet }));
  for (const input of inputs) {
    // The try wraps one input, not the loop: after an error the same decoder goes on, which
    // compares the state it was left in too. "binary out of turn" has five inputs and gives four
    // entries: an error, nothing for the text that waits, an error, then two packets.
    try {
      decoder.add(input);
    } catch (error) {
      out.push(`throws ${(error as Error).message}`);
    }
  }
  return out;
}

const bytes = (...values: number[]) => Buffer.from(values);

describe('the socket packet codec', () => {
  // White space counts as part of an ack id: `2 1["a"]` has id 1 and `2 ["a"]` has id 0. The
  // `511-` text announces 11 attachments, one over the default limit of 10, while `50-` fails for
  // being below 1.
  it.each<[string, unknown[]]>([
    ['a quote event', ['42["SymbolRate","{\\"symbol\\":\\"EURUSD\\",\\"bid\\":1.1}"]'.slice(1)]],
    ['connect, disconnect and a namespace', ['0', '0/trade,', '0/trade', '0{"sid":"x"}', '1', '1/trade,']],
    ['events with a namespace and an ack id', ['2/trade,["a",1]', '2/trade,17["a"]', '212["a",{"b":[1,null]}]', '2[7,"numbered"]', '2 1["a"]', '2 ["a"]']],
    ['acks', ['3[]', '35[1,"x"]', '3/trade,9[{"ok":true}]', '3']],
    ['errors', ['4"Not authorized"', '4{"message":"no"}', '4/trade,"gone"', '4']],
    ['unicode and escapes', ['2["π","\\u2028\\"quoted\\"","😀"]']],
    ['malformed texts', ['', ' ', '7', 'x', '9["a"]', '2[', '2{"a":1}', '2[{}]', '2[]', '0"text"', '1[]', '3{}', '4[', '2/trade,x', '2/trade,["a"']],
    ['a binary event and ack', ['51-["file",{"_placeholder":true,"num":0}]', bytes(1, 2, 3), '62-/trade,4[{"_placeholder":true,"num":1},{"_placeholder":true,"num":0}]', bytes(9), bytes(8)]],
    ['binary out of turn', [bytes(1), '51-["f",{"_placeholder":true,"num":0}]', '2["text"]', bytes(2), '2["after"]']],
    ['bad attachment counts', ['5-["f"]', '5x-["f"]', '50-["f"]', '5', '511-["f"]', '51.5-["f"]', '51-["f",{"_placeholder":true,"num":3}]', bytes(1)]],
    ['data of no known kind', [42, { base64: true, data: 'AQI=' }]],
  ])('decodes %s as the client parser does', (_case, inputs) => {
    expect(decodeAll(new PacketDecoder(), inputs)).toEqual(decodeAll(new stock.Decoder(), inputs));
  });

  // Packets come from functions because encoding a binary packet overwrites its `data` and
  // `attachments`. A shared object would reach the second encoder with placeholders where its
  // buffers were.
  it.each<[string, () => SocketPacket]>([
    ['an event', () => ({ type: 2, nsp: '/', data: ['subscribeSymbol', 'EURUSD,XAUUSD'] })],
    ['an event with an ack id in a namespace', () => ({ type: 2, nsp: '/trade', id: 3, data: ['a', { b: [1, null, 'π'] }] })],
    ['an ack', () => ({ type: 3, nsp: '/', id: 12, data: [] })],
    ['connect and disconnect', () => ({ type: 0, nsp: '/trade' })],
    ['an error', () => ({ type: 4, nsp: '/', data: 'no' })],
    ['data the encoder refuses', () => ({ type: 2, nsp: '/', data: ['big', BigInt(1)] })],
    ['a binary event', () => ({ type: 5, nsp: '/', data: ['file', { head: bytes(1, 2), rest: [new Uint8Array([3]).buffer, new Date(0)] }] })],
    ['a binary ack', () => ({ type: 6, nsp: '/trade', id: 4, data: [bytes(7)] })],
  ])('encodes %s as the client parser does', (_case, packet) => {
    const ours: unknown[][] = [];
    const theirs: unknown[][] = [];
    new PacketEncoder().encode(packet(), (encoded) => ours.push(encoded));
    new stock.Encoder().encode(packet(), (encoded) => theirs.push(encoded));
    expect(ours).toEqual(theirs);
    // Two empty lists would be equal as well, so this proves that send ran once, and before
    // `encode` returned, since nothing is awaited.
    expect(ours).toHaveLength(1);
  });

  it('sends a Blob as its bytes, after reading them', async () => {
    const sent = new Promise<unknown[]>((resolve) =>
      new PacketEncoder().encode({ type: 5, nsp: '/', data: ['file', new Blob([new Uint8Array([5, 6])])] }, resolve),
    );
    const [text, buffer] = await sent;
    expect(text).toBe('51-["file",{"_placeholder":true,"num":0}]');
    expect(new Uint8Array(buffer as ArrayBuffer)).toEqual(new Uint8Array([5, 6]));
  });

  it('round-trips a binary packet and forgets a half-received one when the connection closes', () => {
    const decoder = new PacketDecoder();
    const decoded: SocketPacket[] = [];
    decoder.on('decoded', (packet) => decoded.push(packet));
    new PacketEncoder().encode({ type: 5, nsp: '/', data: ['pic', bytes(1), bytes(2)] }, (encoded) => {
      for (const part of encoded) decoder.add(part);
    });
    expect(decoded[0]?.data).toEqual(['pic', bytes(1), bytes(2)]);
    // This text announces two attachments and only one follows, so the decoder is still waiting
    // when `destroy` is called.
    decoder.add('52-["pic",{"_placeholder":true,"num":0},{"_placeholder":true,"num":1}]');
    decoder.add(bytes(1));
    decoder.destroy();
    // The client's own parser would refuse every text from here on: a reconnect starts clean instead.
    decoder.add('2["after"]');
    expect(decoded.map((packet) => packet.data)).toEqual([['pic', bytes(1), bytes(2)], ['after']]);
  });

  it('gives each packet to every listener once per registration, and stops after removal', () => {
    const decoder = new PacketDecoder();
    const seen: string[] = [];
    const first = () => seen.push('first');
    decoder.on('decoded', first).on('decoded', () => seen.push('second'));
    decoder.add('2["a"]');
    decoder.removeListener('decoded', first);
    decoder.add('2["b"]');
    expect(seen).toEqual(['first', 'second', 'second']);
  });
});
