import { argb } from '@/constants/colors';
import { showBanner } from './banner_host';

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
