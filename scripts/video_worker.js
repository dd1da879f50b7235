// Part of the web build's service worker (imported by sw.js): lesson videos kept in Cache
// Storage are answered from there, ranges included, so that the player plays and seeks in the
// device copy whether or not the network answers. The app asks for them under /__videos/
// <account>/<file>; the cache of each account is "tessavin-videos-<account>".

const VIDEO_PREFIX = '/__videos/';

function rangeOf(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return { start, end };
}

async function answerVideo(request, url) {
  const folder = decodeURIComponent(url.pathname.slice(VIDEO_PREFIX.length).split('/')[0] || '');
  const cache = await caches.open(`tessavin-videos-${folder}`);
  const kept = await cache.match(url.origin + url.pathname);
  if (!kept) return new Response('', { status: 404, statusText: 'Not Found' });
  const blob = await kept.blob();
  const type = kept.headers.get('content-type') || 'video/mp4';
  const header = request.headers.get('range');
  if (!header) {
    return new Response(blob, {
      status: 200,
      headers: {
        'content-type': type,
        'content-length': String(blob.size),
        'accept-ranges': 'bytes',
      },
    });
  }
  const range = rangeOf(header, blob.size);
  if (!range || range.start >= blob.size || range.start > range.end) {
    return new Response('', {
      status: 416,
      statusText: 'Range Not Satisfiable',
      headers: { 'content-range': `bytes */${blob.size}` },
    });
  }
  return new Response(blob.slice(range.start, range.end + 1), {
    status: 206,
    statusText: 'Partial Content',
    headers: {
      'content-type': type,
      'content-length': String(range.end - range.start + 1),
      'content-range': `bytes ${range.start}-${range.end}/${blob.size}`,
      'accept-ranges': 'bytes',
    },
  });
}

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || !url.pathname.startsWith(VIDEO_PREFIX)) return;
  event.respondWith(answerVideo(event.request, url));
});
