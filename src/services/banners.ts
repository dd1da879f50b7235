// Banners and snack bars are raised from anywhere (a service whose request failed, a screen, a
// widget) but drawn by one host at the root. Raising one is a call here; the host that draws
// them listens, so nothing that raises a banner depends on how it is drawn.

import type { ReactNode } from 'react';

import { argb } from '@/constants/colors';

export interface BannerOptions {
  title: string;
  message: string;
  position?: 'top' | 'bottom';
  backgroundColor?: string;
  textColor?: string;
  durationMs?: number;
  borderRadius?: number;
  margin?: number;
  /** Drawn on the left of the texts (the corporate logo of notification banners). */
  leading?: ReactNode;
  onPress?: () => void;
}

export interface FloatingOptions {
  content: ReactNode;
  backgroundColor: string;
  durationMs: number;
  borderRadius?: number;
  marginHorizontal?: number;
  marginVertical?: number;
  height?: number;
  elevation?: number;
}

/** What is on view: a new one replaces the old, null takes it away. */
export type Shown =
  | { kind: 'banner'; id: number; options: BannerOptions }
  | { kind: 'floating'; id: number; options: FloatingOptions };

type Presenter = (shown: Shown | null) => void;

let nextId = 1;
const presenters = new Set<Presenter>();

function publish(shown: Shown | null) {
  presenters.forEach((present) => present(shown));
}

/** Draws what is raised from now on; returns the removal. The root's banner host calls this. */
export function presentBanners(present: Presenter): () => void {
  presenters.add(present);
  return () => {
    presenters.delete(present);
  };
}

/** Shows a title-and-message banner over the current screen; a new one replaces the old. */
export function showBanner(options: BannerOptions): void {
  publish({ kind: 'banner', id: nextId++, options });
}

/** Shows a floating message near the bottom of the screen (the app's snack bar). */
export function showFloating(options: FloatingOptions): void {
  publish({ kind: 'floating', id: nextId++, options });
}

export function hideBanner(): void {
  publish(null);
}

const accentRed = argb('FFCB0526');
const white = argb('FFFFFFFF');

/** The generic failure banner, in the banner's default look. */
export function showErrorBanner(): void {
  showBanner({ title: 'Hata', message: 'Bir hata oluştu, lütfen tekrar deneyin.' });
}

/** A request that could not be sent or got no answer in time. */
export function showConnectionBanner(): void {
  showBanner({
    title: 'Bağlantı hatası',
    message: 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
  });
}

/**
 * A refusal from the server: red accent, white text, at the bottom of the screen unless the
 * screen keeps controls there.
 */
export function showWarningBanner(
  title: string,
  message: string,
  durationMs: number,
  position: 'top' | 'bottom' = 'bottom',
): void {
  showBanner({
    title,
    message,
    position,
    backgroundColor: accentRed,
    textColor: white,
    durationMs,
    borderRadius: 10,
    margin: 30,
  });
}
