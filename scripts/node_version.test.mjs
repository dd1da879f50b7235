/*
 * Checks the version rules against the range package.json declares, so a change to "engines" that
 * moves a tested boundary, or leaves .nvmrc outside it, fails here.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { nodeSupported, unsupportedMessage } from './node_version.mjs';

const root = join(import.meta.dirname, '..');
const range = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).engines.node;

describe('the Node.js check of npm start and npm test', () => {
  // The cases sit on both sides of each floor. With "^20.19.4 || >=22.13.0", v21.7.3 fails both
  // halves: its major is not 20, and it is below 22.13.0.
  const cases = [
    ['v18.20.4', false],
    ['v20.18.3', false],
    ['v20.19.3', false],
    ['v20.19.4', true],
    ['v20.20.2', true],
    ['v21.7.3', false],
    ['v22.12.0', false],
    ['v22.13.0', true],
    ['v24.1.0', true],
  ];
  for (const [version, supported] of cases) {
    it(`${version} is ${supported ? 'accepted' : 'refused'}`, () =>
      assert.equal(nodeSupported(version, range), supported));
  }

  it('agrees with .nvmrc', () => {
    // parseVersion needs all three numbers, so an alias or a bare major in .nvmrc throws.
    const pinned = readFileSync(join(root, '.nvmrc'), 'utf8').trim();
    assert.ok(nodeSupported(pinned, range), `${pinned} is outside ${range}`);
  });

  it('says what is needed in Turkish and in English', () => {
    const message = unsupportedMessage('v18.20.4', range);
    assert.match(message, /Bu proje Node\.js .* ister; bu makinedeki sürüm v18\.20\.4\./);
    assert.match(message, /This project needs Node\.js .*; this machine has v18\.20\.4\./);
  });
});
