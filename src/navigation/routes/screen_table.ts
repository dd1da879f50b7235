import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/**
 * The screens an area of the app pushes, by route name. Every stack (the root and each tab)
 * registers all of them, so a screen pushed inside a tab keeps the tab bar and the same
 * screen pushed on the root navigator covers it.
 */
export interface ScreenEntry {
  // Screens read their own params with the typed helpers of navigation/types.ts.
  component: ComponentType<never>;
  options?: NativeStackNavigationOptions;
}

export type ScreenTable<Routes extends object> = { [K in keyof Routes & string]: ScreenEntry };
