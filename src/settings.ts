// Every setting of the app, compiled in at build time from EXPO_PUBLIC_* variables.
// The defaults point at the local servers in server/.

function read(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function megabytes(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

const siteUrl = withSlash(read(process.env.EXPO_PUBLIC_SITE_URL, 'http://localhost:8780/'));
const eventsUrl = withSlash(read(process.env.EXPO_PUBLIC_EVENTS_URL, 'http://localhost:8781/'));

export const Settings = {
  /** Academy web root; images and documents in replies are appended to it. */
  siteUrl,
  /** Academy JSON API. */
  apiUrl: `${siteUrl}api/`,
  eventsUrl,
  activitySocketUrl: read(process.env.EXPO_PUBLIC_ACTIVITY_SOCKET_URL, 'ws://localhost:8782'),
  videoCdnUrl: withSlash(read(process.env.EXPO_PUBLIC_VIDEO_CDN_URL, 'http://localhost:8783/')),
  /** Space for the lesson videos an account keeps on the device, in bytes (2 GB unless set). */
  videoBudgetBytes: megabytes(process.env.EXPO_PUBLIC_VIDEO_BUDGET_MB, 2048) * 1024 * 1024,
  logoUrl: read(process.env.EXPO_PUBLIC_LOGO_URL, `${eventsUrl}logo.png`),
  shopUrl: read(process.env.EXPO_PUBLIC_SHOP_URL, `${eventsUrl}shop`),
  iconServiceUrl: withSlash(read(process.env.EXPO_PUBLIC_ICON_SERVICE_URL, `${eventsUrl}icons/`)),
  officeAddress: read(
    process.env.EXPO_PUBLIC_OFFICE_ADDRESS,
    'Maslak Mah. Büyükdere Cad. No: 255 Kat: 12, 34485 Sarıyer / İstanbul',
  ),
  /** In international form; the texts that print it in domestic form derive that form. */
  supportPhone: read(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '+90 850 555 01 20'),
  supportEmail: read(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'akademi@tessavin.example'),
  /** Development builds write the API error block to the console. */
  isDevelopment: typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production',
} as const;
