import { useWindowDimensions } from 'react-native';
import type { MixedStyleDeclaration, RenderersProps } from 'react-native-render-html';

import { HtmlView as RenderHtml } from '../../html_view';

import { argb } from '../../../constants/colors';
import { launcher } from '../../../platform/launcher';

const tagsStyles: Record<string, MixedStyleDeclaration> = {
  p: { fontSize: 14, color: argb('FF424242') },
};
// The description comes from a server: its links leave the app only through the launcher,
// which opens http(s) addresses alone. The renderer never runs scripts.
const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void launcher.openUrl(href) },
};

/** An event's HTML description, drawn as formatted text. */
export function EventDescription({ html, width }: { html: string; width?: number }) {
  const window = useWindowDimensions();
  return (
    <RenderHtml
      source={{ html }}
      contentWidth={width ?? window.width}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
    />
  );
}
