// The local servers in a process of their own for the endpoint load, so that the clients and
// the server do not share an event loop: `tsx bench/academy_child.ts <courses> <port base>`.
// Prints "ready <api url>" once the catalogue has its courses.
import { startServers } from '../server/index';
import { growCatalogue } from './catalogue';

async function main(): Promise<void> {
  const courses = Number(process.argv[2]);
  const base = Number(process.argv[3]);
  const servers = await startServers({
    db: ':memory:',
    otpCode: '1234',
    ports: { academy: base, events: base + 1, activity: base + 2, video: base + 3 },
    quiet: true,
    log: () => undefined,
    limits: {
      smsPerNumber: null,
      smsPerClient: null,
      linksPerClient: null,
      applicationsPerClient: null,
    },
  });
  growCatalogue(servers.db, courses);
  console.log(`ready ${servers.urls.api}`);
  const stop = () => void servers.close().then(() => process.exit(0));
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
