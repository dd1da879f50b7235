// `npm start`: the local servers and the Expo web dev server together, their output
// interleaved with a prefix each. Ctrl-C stops both; if one of them ends, so does the other.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const port = (value, fallback) => (value && /^[0-9]{2,5}$/.test(value) ? Number(value) : fallback);
// The same variables the servers read; the app is built against the ports they take.
const ports = {
  academy: port(process.env.ACADEMY_PORT, 8780),
  events: port(process.env.EVENTS_PORT, 8781),
  activity: port(process.env.ACTIVITY_PORT, 8782),
  video: port(process.env.VIDEO_PORT, 8783),
  web: port(process.env.WEB_PORT, 8081),
};
const webUrl = `http://localhost:${ports.web}/`;
const env = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  // Otherwise `expo start` rewrites tsconfig.json to its own liking.
  EXPO_NO_TYPESCRIPT_SETUP: '1',
  ACADEMY_OTP_CODE: process.env.ACADEMY_OTP_CODE || '1234',
  // Trying the demo accounts means signing in and out again and again with the same number;
  // the code limits would soon refuse that. ACADEMY_SMS_LIMIT=1 keeps them on.
  ACADEMY_SMS_LIMIT: process.env.ACADEMY_SMS_LIMIT || '0',
  ACADEMY_PORT: String(ports.academy),
  EVENTS_PORT: String(ports.events),
  ACTIVITY_PORT: String(ports.activity),
  VIDEO_PORT: String(ports.video),
  WEB_APP_URL: process.env.WEB_APP_URL || webUrl,
  EXPO_PUBLIC_SITE_URL: process.env.EXPO_PUBLIC_SITE_URL || `http://localhost:${ports.academy}/`,
  EXPO_PUBLIC_EVENTS_URL: process.env.EXPO_PUBLIC_EVENTS_URL || `http://localhost:${ports.events}/`,
  EXPO_PUBLIC_ACTIVITY_SOCKET_URL:
    process.env.EXPO_PUBLIC_ACTIVITY_SOCKET_URL || `ws://localhost:${ports.activity}`,
  EXPO_PUBLIC_VIDEO_CDN_URL:
    process.env.EXPO_PUBLIC_VIDEO_CDN_URL || `http://localhost:${ports.video}/`,
};

console.log(`
Tessavin Akademi yerel ortamı başlıyor.
  Uygulama (web):  ${webUrl}
  Telefonda Expo Go ile de açılır (README, "Phones"): bildirimler kapalı, belgeler cihazın
  görüntüleyicisinde.  Bildirimler ve uygulama içi PDF için geliştirme derlemesi: npx expo run:android | run:ios
  Akademi:         ${env.EXPO_PUBLIC_SITE_URL}   Etkinlikler: ${env.EXPO_PUBLIC_EVENTS_URL}
  Aktivite soketi: ${env.EXPO_PUBLIC_ACTIVITY_SOCKET_URL}      Video CDN:   ${env.EXPO_PUBLIC_VIDEO_CDN_URL}

Giriş: "Telefon numarası ile giriş yap", numara ve SMS kodu ${env.ACADEMY_OTP_CODE}
  Doktor       532 111 22 33  (Dr. Ayşe Yılmaz)
  Estetisyen   532 111 22 44  (Elif Demir)
  Geliştirici  532 111 22 55  (Mehmet Kaya, "dev" hesabı)
  Onay bekleyen 532 111 22 66 (Zeynep Aksoy): npm run server -- approve 905321112266
${
  env.ACADEMY_SMS_LIMIT === '0'
    ? 'SMS kodu sınırı kapalı: demo hesaplarla istediğiniz kadar giriş yapabilirsiniz\n  (ACADEMY_SMS_LIMIT=1 npm start sınırları açar: numara başına 3, adres başına 10 kod / 10 dk).'
    : 'SMS kodu sınırı açık: numara başına 3, adres başına 10 kod / 10 dk.'
}
`);

const children = [
  { name: 'server', command: 'npx', args: ['tsx', 'server/index.ts'] },
  { name: 'expo', command: 'npx', args: ['expo', 'start', '--web', '--port', String(ports.web)] },
].map(({ name, command, args }) => {
  const child = spawn(command, args, {
    cwd: root,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const forward = (stream, out) => {
    let rest = '';
    stream.on('data', (chunk) => {
      const lines = (rest + chunk.toString()).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) out.write(`[${name}] ${line}\n`);
    });
    stream.on('end', () => rest && out.write(`[${name}] ${rest}\n`));
  };
  forward(child.stdout, process.stdout);
  forward(child.stderr, process.stderr);
  return { name, child };
});

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const { child } of children) {
    // Each child leads its own process group, so its own children (Metro, tsx) go too.
    if (child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGINT');
      } catch {
        // Already gone.
      }
    }
  }
  setTimeout(() => process.exit(code), 3000).unref();
  Promise.all(
    children.map(
      ({ child }) =>
        new Promise((done) => (child.exitCode !== null ? done() : child.once('exit', done))),
    ),
  ).then(() => process.exit(code));
}

for (const { name, child } of children) {
  child.once('exit', (code) => {
    if (!stopping)
      console.log(`[${name}] durdu (çıkış kodu ${code ?? 'sinyal'}); diğer süreç de durduruluyor.`);
    stop(code ?? 0);
  });
}
process.once('SIGINT', () => stop(0));
process.once('SIGTERM', () => stop(0));
