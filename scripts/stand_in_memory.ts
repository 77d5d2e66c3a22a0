// The stand-in's memory under a hostile stream: a stand-in of its own on a free port takes 100,000
// unsigned requests with 2 KB bodies to unknown routes and 100,000 socket messages (made-up symbols and
// tokens of 2 KB), then a reseed and the requests once more. Prints its resident memory after each round
// and exits with 1 when it passes 200 MB. Run: npx tsx scripts/stand_in_memory.ts
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { createServer } from 'node:net';
import io from 'socket.io-client';
import { SocketMessage } from '../src/net/protocol';
import { CONTROL_HEADER } from '../broker/server';

const COUNT = 100_000;
const LIMIT_MB = 200;
const PARALLEL = 32;
const FILLER = 'x'.repeat(2000);

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (address === null || typeof address === 'string') throw new Error('No free port');
  return address.port;
}

const port = await freePort();
const base = `http://127.0.0.1:${port}`;
const child = spawn(process.execPath, ['--import', 'tsx', 'broker/main.ts'], {
  env: { ...process.env, BROKER_PORT: String(port) },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve) => child.stdout.once('data', resolve));

function residentMb(): number {
  const match = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'));
  return Math.round(Number(match?.[1] ?? 0) / 1024);
}

const agent = new Agent({ keepAlive: true, maxSockets: PARALLEL });
function unsigned(n: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}/v1/api/unknown/${n}`, { method: 'POST', agent, headers: { 'content-type': 'application/json' } }, (res) => {
      res.resume();
      res.on('end', resolve);
    });
    req.on('error', reject);
    req.end(JSON.stringify({ filler: FILLER }));
  });
}

async function requests(): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < COUNT) await unsigned(next++);
  };
  await Promise.all(Array.from({ length: PARALLEL }, worker));
}

async function socketMessages(): Promise<void> {
  const socket = io(base, { transports: ['websocket'] });
  await new Promise((resolve) => socket.once('connect', resolve));
  for (let i = 0; i < COUNT; i++) {
    if (i % 2 === 0) socket.emit(SocketMessage.subscribeSymbol, `EURUSD,${FILLER}${i}`);
    else socket.emit(SocketMessage.updateToken, `${FILLER}${i}`);
    if (i % 1000 === 0) await new Promise((resolve) => setImmediate(resolve));
  }
  // Messages are handled in order: once the stand-in has logged the last one, it has handled them all.
  const last = 'last-message';
  socket.emit(SocketMessage.unsubscribeSymbol, last);
  const control = { headers: { [CONTROL_HEADER]: '1' } };
  for (;;) {
    const log = (await (await fetch(`${base}/__control/socket-received`, control)).json()) as { argument: unknown }[];
    if (log.at(-1)?.argument === last) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  socket.close();
}

const figures: [string, number][] = [['at start', residentMb()]];
await requests();
figures.push([`after ${COUNT} unsigned requests`, residentMb()]);
await socketMessages();
figures.push([`after ${COUNT} socket messages`, residentMb()]);
await fetch(`${base}/__control/reseed`, { method: 'POST', headers: { [CONTROL_HEADER]: '1', 'content-type': 'application/json' }, body: '{}' });
await requests();
figures.push([`after a reseed and ${COUNT} more requests`, residentMb()]);
child.kill();
agent.destroy();

for (const [when, mb] of figures) console.log(`${when.padEnd(44)} ${mb} MB`);
const over = figures.filter(([, mb]) => mb > LIMIT_MB);
console.log(over.length === 0 ? `The stand-in stayed under ${LIMIT_MB} MB.` : `The stand-in went over ${LIMIT_MB} MB.`);
process.exit(over.length === 0 ? 0 : 1);
