// The journeys serve dist/ with the same host as `npm run serve:web`.
export { serveWebBuild } from '../scripts/web_host';
