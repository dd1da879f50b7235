// `npm start`'s web dev server (Metro) for the journeys that must hold under it as well as in the
// export: started against the harness's servers, ready once the app's bundle has been built.

import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
/** The first build of the bundle transforms the whole app. */
const READY_TIMEOUT_MS = 600_000;

export interface DevServer {
  url: string;
  close(): Promise<void>;
}

async function bundleBuilt(url: string): Promise<boolean> {
  try {
    const page = await fetch(url);
    if (!page.ok) return false;
    const script = /<script src="([^"]+\.bundle[^"]*)"/.exec(await page.text())?.[1];
    if (!script) return false;
    const bundle = await fetch(new URL(script.replaceAll('&amp;', '&'), url));
    await bundle.arrayBuffer();
    return bundle.ok;
  } catch {
    return false;
  }
}

const STOP_GRACE_MS = 5000;

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  try {
    // Expo starts Metro's workers as its children: the whole group goes.
    process.kill(-child.pid!, signal);
  } catch {
    // Gone already.
  }
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return Promise.resolve();
  return new Promise((resolve) => {
    // A group that has not gone after the grace is killed: a stop never waits on it.
    const kill = setTimeout(() => signalGroup(child, 'SIGKILL'), STOP_GRACE_MS);
    child.once('exit', () => {
      clearTimeout(kill);
      resolve();
    });
    signalGroup(child, 'SIGTERM');
  });
}

export async function startDevServer(
  port: number,
  env: Record<string, string>,
): Promise<DevServer> {
  const url = `http://localhost:${port}/`;
  const output: string[] = [];
  const child = spawn('npx', ['expo', 'start', '--web', '--port', String(port), '--clear'], {
    cwd: ROOT,
    env: {
      ...process.env,
      ...env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TYPESCRIPT_SETUP: '1',
    },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const keep = (chunk: Buffer) => {
    output.push(chunk.toString());
    if (output.length > 200) output.shift();
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const started = Date.now();
  while (!(await bundleBuilt(url))) {
    if (child.exitCode !== null || Date.now() - started > READY_TIMEOUT_MS) {
      await stop(child);
      throw new Error(`Geliştirme sunucusu başlamadı:\n${output.join('')}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  return { url, close: () => stop(child) };
}
