// The events server's own web pages. Event texts are escaped; descriptions are the firm's own
// HTML from the seed and are placed as they are.

export function escapeHtml(text: string): string {
  // Writes each character as a numeric reference, "<" as "&#60;". Both quote marks are covered, so
  // the result also fits inside a quoted attribute.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The pages' one stylesheet, served at /pages.css: the pages' policy allows no inline style,
 * so that injected markup could not restyle them either.
 */
export const PAGE_CSS = `body{font-family:system-ui,sans-serif;margin:0;background:#fafafa;color:#2f3542}
header{background:#cb0526;color:#fff;padding:16px 20px}
header img{height:32px;vertical-align:middle}
main{padding:20px;max-width:720px;margin:auto}
dt{font-weight:600;margin-top:12px}
.button{display:inline-block;background:#cb0526;color:#fff;padding:10px 18px;border-radius:20px;text-decoration:none}
`;

/**
 * The title is escaped here, but the body goes in as it is: callers must escape each text they put
 * into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="tr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} | Tessavin</title>
<link rel="stylesheet" href="/pages.css"></head>
<body><header><img src="/logo.png" alt="Tessavin"></header><main>${body}</main></body></html>`;
}

/**
 * Plain text except description, which eventPage inserts as HTML. title, date and the other texts
 * must arrive unescaped, or they would be escaped twice.
 */
export interface EventPageData {
  title: string;
  date: string;
  endDate?: string;
  startTime?: string;
  location?: string;
  attendee?: string;
  description?: string;
  webinarLink?: string;
}

export function eventPage(event: EventPageData): string {
  // The date row is always there and becomes a range when endDate is set. The labels are constants
  // and are not escaped below.
  const rows: [string, string | undefined][] = [
    ['Tarih', event.endDate ? `${event.date} - ${event.endDate}` : event.date],
    ['Saat', event.startTime],
    ['Lokasyon', event.location],
    ['Katılımcı', event.attendee],
  ];
  // Drops only undefined rows; an empty text would still get its row. The type predicate lets
  // escapeHtml take the value as a string.
  const details = rows
    .filter((row): row is [string, string] => row[1] !== undefined)
    .map(([label, value]) => `<dt>${label}</dt><dd>${escapeHtml(value)}</dd>`)
    .join('');
  // Without a link there is no button at all, rather than one leading nowhere.
  const join = event.webinarLink
    ? `<p><a class="button" href="${escapeHtml(event.webinarLink)}">Webinara katıl</a></p>`
    : '';
  return page(
    event.title,
    `<h1>${escapeHtml(event.title)}</h1><dl>${details}</dl>${event.description ?? ''}${join}`,
  );
}

export function webinarPage(title: string, date: string, startTime: string | undefined): string {
  // An event without a start time is announced by its date alone.
  const when = startTime ? `${date} ${startTime}` : date;
  return page(
    title,
    `<h1>${escapeHtml(title)}</h1><p>Canlı yayın ${escapeHtml(when)} tarihinde bu sayfada başlayacaktır.</p>`,
  );
}

export function shopPage(): string {
  return page(
    'Online Mağaza',
    '<h1>Tessavin Online Mağaza</h1><p>Akademi üyelerine özel kampanyalı ürünler yakında burada.</p>' +
      '<ul><li>Lumivia dolgu ürünleri</li><li>Dermavella mezoterapi ürünleri</li>' +
      '<li>Purenta peeling ve bakım ürünleri</li><li>Koravel iplik ürünleri</li></ul>',
  );
}

/**
 * The link leads to the JSON feed itself, not to an HTML list.
 */
export function homePage(): string {
  return page(
    'Kongre ve Etkinlikler',
    '<h1>Kongre ve Etkinlikler</h1><p><a href="/api/kongre-ve-etkinlikler">Etkinlik listesi</a></p>',
  );
}
