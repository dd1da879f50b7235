import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type ChildServer, spawnServer } from '../../load/child_server';
import { demoTokens, LOAD_PATHS, runLoad } from '../../load/load';

// A short run of `npm run server:load` (which runs 30 s): the same clients, the same limit.
// It runs after the other server tests, not beside them, so that they do not share the CPU.
describe('under load', () => {
  let server: ChildServer;
  before(async () => {
    server = await spawnServer({ ACADEMY_DB: ':memory:', ACADEMY_SMS_LIMIT: '0' });
  });
  after(() => server.stop());

  it(
    'answers 100 concurrent clients for 3 s without a failure, p99 under 200 ms',
    { timeout: 60000 },
    async (t) => {
      const tokens = await demoTokens(server.api, '1234');
      const result = await runLoad(
        { api: server.api, events: server.events, tokens },
        { clients: 100, durationMs: 3000, warmupMs: 500 },
      );
      assert.deepEqual(result.failureSamples, []);
      assert.equal(result.failures, 0);
      for (const endpoint of result.endpoints)
        assert.ok(endpoint.requests >= 20, `${endpoint.path}: ${endpoint.requests} requests`);
      assert.equal(result.endpoints.length, LOAD_PATHS.length);
      t.diagnostic(`${result.requests} requests, p99 ${result.p99.toFixed(1)} ms`);
      assert.ok(result.p99 < 200, `p99 ${result.p99.toFixed(1)} ms`);
    },
  );
});
