import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

export interface ChildServer {
  child: ChildProcess;
  academy: string;
  api: string;
  events: string;
  /** Everything the server wrote, for messages of failed tests. */
  output(): string;
  /** SIGTERM, then waits for the process to end. */
  stop(): Promise<void>;
  /** SIGKILL: no chance to flush or close anything. */
  kill(): Promise<void>;
}

const ENTRY = join(__dirname, '..', 'index.ts');

/**
 * `npm run server` in its own process (node with the tsx loader, no wrapper process, so that a
 * signal reaches the server itself), on free ports, with the given extra settings.
 */
export async function spawnServer(env: Record<string, string>): Promise<ChildServer> {
  const child = spawn(process.execPath, ['--import', 'tsx', ENTRY], {
    cwd: join(__dirname, '..', '..'),
    env: {
      ...process.env,
      ACADEMY_PORT: '0',
      EVENTS_PORT: '0',
      ACTIVITY_PORT: '0',
      VIDEO_PORT: '0',
      ACADEMY_OTP_CODE: '1234',
      SERVER_QUIET: '1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // The latest 64 KB: a long run must not fill the memory with its log.
  const keep = (chunk: Buffer) => (output = (output + chunk.toString()).slice(-65536));
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const urls = await new Promise<{ academy: string; events: string }>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 60000);
    const look = () => {
      const academy = /Akademi sunucusu\s+(http:\/\/\S+\/)/.exec(output)?.[1];
      const events = /Etkinlik sunucusu\s+(http:\/\/\S+\/)/.exec(output)?.[1];
      if (academy && events) {
        clearTimeout(timer);
        child.stdout?.off('data', look);
        resolve({ academy, events });
      }
    };
    child.stdout?.on('data', look);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server ended with ${code}:\n${output}`));
    });
  });

  const end = async (signal: NodeJS.Signals) => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    await ended;
  };
  return {
    child,
    academy: urls.academy,
    api: `${urls.academy}api/`,
    events: urls.events,
    output: () => output,
    stop: () => end('SIGTERM'),
    kill: () => end('SIGKILL'),
  };
}
