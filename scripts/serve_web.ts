// `npm run serve:web`: serves the exported web build in dist/ on WEB_PORT (default 8081), every
// address that is no file answered with index.html, compressed and cached as production hosts do.
import { serveWebBuild } from './web_host';

const text = process.env.WEB_PORT;
const port = text && /^[0-9]{2,5}$/.test(text) ? Number(text) : 8081;
serveWebBuild(port).then(
  () => console.log(`Web derlemesi (dist/): http://localhost:${port}/`),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
