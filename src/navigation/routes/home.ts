import type { ScreenTable } from './screen_table';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type HomeRoutes = {};

export const homeScreens: ScreenTable<HomeRoutes> = {};
