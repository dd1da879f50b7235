import { NativeModules, TurboModuleRegistry } from 'react-native';

/**
 * Native modules that only the app's own builds carry: a general-purpose client such as
 * Expo Go holds the Expo modules but not these. The seams ask before they load a library
 * that would fail at its first line without its module.
 */
export const NATIVE_MODULES = {
  push: ['NativeRNFBTurboApp', 'NativeRNFBTurboMessaging'],
  // The PDF view draws with the blob library's downloads.
  pdf: ['ReactNativeBlobUtil'],
} as const;

export type NativeFeature = keyof typeof NATIVE_MODULES;

function registered(name: string): boolean {
  try {
    return TurboModuleRegistry.get(name) != null || NativeModules[name] != null;
  } catch {
    return false;
  }
}

/** Whether the running binary holds every native module of a feature. */
export function hasNativeFeature(feature: NativeFeature): boolean {
  return NATIVE_MODULES[feature].every(registered);
}
