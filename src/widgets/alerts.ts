import { argb } from '../constants/colors';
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

/** A refusal from the server: bottom of the screen, red accent, white text. */
export function showWarningBanner(title: string, message: string, durationMs: number): void {
  showBanner({
    title,
    message,
    position: 'bottom',
    backgroundColor: accentRed,
    textColor: white,
    durationMs,
    borderRadius: 10,
    margin: 30,
  });
}
