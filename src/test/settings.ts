import { Settings } from '@/settings';

type Writable<T> = { -readonly [K in keyof T]: T[K] };

/** Settings of the test file's own (a build's other support number, say), for all its tests. */
export function withSettings(values: Partial<Writable<typeof Settings>>): void {
  const before = { ...Settings };
  beforeAll(() => {
    Object.assign(Settings, values);
  });
  afterAll(() => {
    Object.assign(Settings, before);
  });
}
