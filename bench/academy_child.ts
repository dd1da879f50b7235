// The local servers in a process of their own for the endpoint load, so that the clients and
// the server do not share an event loop: `tsx bench/academy_child.ts <courses> <port base>`.
// Prints "ready <api url>" once the catalogue has its courses.
import { startBenchServers } from './catalogue';

async function main(): Promise<void> {
  const courses = Number(process.argv[2]);
  const base = Number(process.argv[3]);
  const ports = { academy: base, events: base + 1, activity: base + 2, video: base + 3 };
  // No web app talks to these servers: their own default origin is enough.
  const servers = await startBenchServers(ports, undefined, '1234', courses);
  console.log(`ready ${servers.urls.api}`);
  const stop = () => void servers.close().then(() => process.exit(0));
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
