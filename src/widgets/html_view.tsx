import type { RenderHTMLProps } from 'react-native-render-html';

import { inlinePart } from './lazy_part';

/**
 * `react-native-render-html` with its parser, fetched the first time a page shows HTML: the
 * screens that need it are few and none of them is the first.
 */
export const HtmlView = inlinePart<RenderHTMLProps>(
  () => import('react-native-render-html').then((module) => module.default),
  'İçerik yüklenemedi.',
  { minHeight: 80 },
);
