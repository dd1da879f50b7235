import { argb } from '@/constants/colors';
import { launcher } from '@/platform/launcher';
import { useColumnSize } from '@/widgets/column';
import { type HtmlStyle, HtmlView } from '@/widgets/html_view';

const tagsStyles: Record<string, HtmlStyle> = {
  p: { fontSize: 14, color: argb('FF424242') },
};
// The description comes from a server: its links leave the app only through the launcher,
// which opens http(s) addresses alone. The renderer never runs scripts.
const openLink = (href: string) => void launcher.openUrl(href);

/** An event's HTML description, drawn as formatted text. */
export function EventDescription({ html, width }: { html: string; width?: number }) {
  const window = useColumnSize();
  return (
    <HtmlView
      html={html}
      contentWidth={width ?? window.width}
      tagsStyles={tagsStyles}
      onLinkPress={openLink}
    />
  );
}
