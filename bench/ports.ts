// The benchmark's ports, from BENCH_PORT_BASE (default 8800): the local servers at base…base+3,
// the load run's academy from base+4, the app's and the floor's builds at base+10 and base+11.
// Every tool of the benchmark reads them here, so a build made by one serves the others.

export const BASE = /^[0-9]{4,5}$/.test(process.env.BENCH_PORT_BASE ?? '')
  ? Number(process.env.BENCH_PORT_BASE)
  : 8800;
export const PORTS = { academy: BASE, events: BASE + 1, activity: BASE + 2, video: BASE + 3 };
export const APP_PORT = BASE + 10;
export const FLOOR_PORT = BASE + 11;
export const APP_URL = `http://localhost:${APP_PORT}/`;
export const FLOOR_URL = `http://localhost:${FLOOR_PORT}/`;
