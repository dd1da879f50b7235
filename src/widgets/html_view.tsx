import type { HtmlContentProps } from './html/html_content';
import { inlinePart } from './lazy_part';

export type { HtmlContentProps as HtmlViewProps } from './html/html_content';
export type { HtmlStyle } from './html/inline_css';

/**
 * The HTML renderer, fetched the first time a page shows HTML: the screens that need it are few
 * and none of them is the first.
 */
export const HtmlView = inlinePart<HtmlContentProps>(
  () => import('./html/html_content').then((module) => module.HtmlContent),
  'İçerik yüklenemedi.',
  { minHeight: 80 },
);
