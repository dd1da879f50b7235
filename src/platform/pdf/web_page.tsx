import {
  RenderingCancelledException,
  TextLayer,
  type PDFDocumentProxy,
  type RenderTask,
} from 'pdfjs-dist/legacy/build/pdf.mjs';
import { useEffect, useRef, useState } from 'react';

import { ensureTextLayerStyles } from './web_styles';

export interface PageSize {
  width: number;
  height: number;
}

interface WebPdfPageProps {
  doc: PDFDocumentProxy;
  /** 0-based. */
  index: number;
  /** Laid-out width of the page in CSS pixels (already zoomed). */
  width: number;
  size: PageSize;
}

// Browsers refuse (or silently blank) very large canvases; beyond this many pixels the bitmap is
// drawn at a lower density and stretched, which only softens the page at extreme zoom.
const MAX_CANVAS_PIXELS = 16_000_000;
// Bitmaps are redrawn only once the zoom has settled, so a pinch scales the old bitmap meanwhile.
const REDRAW_DELAY_MS = 120;

export function WebPdfPage({ doc, index, width, size }: WebPdfPageProps) {
  const frame = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const text = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  const [drawWidth, setDrawWidth] = useState(width);
  const height = (width * size.height) / size.width;

  // Only pages at or near the screen hold a bitmap: a long catalogue would otherwise keep
  // hundreds of megabytes of canvases alive.
  useEffect(() => {
    const node = frame.current;
    if (!node || typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => setNear(entries.some((entry) => entry.isIntersecting)),
      { rootMargin: '100% 0px' },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => setDrawWidth(width), REDRAW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [width]);

  useEffect(() => {
    const target = canvas.current;
    const textNode = text.current;
    if (!target || !textNode) return;
    if (!near) {
      // Releases the bitmap memory; the frame keeps its size so scrolling does not jump.
      target.width = 0;
      target.height = 0;
      textNode.replaceChildren();
      return;
    }
    let cancelled = false;
    let rendering: RenderTask | null = null;
    let textLayer: TextLayer | null = null;

    const draw = async () => {
      const page = await doc.getPage(index + 1);
      if (cancelled) return;
      const scale = drawWidth / page.getViewport({ scale: 1 }).width;
      const viewport = page.getViewport({ scale });
      const wanted = window.devicePixelRatio || 1;
      const density = Math.min(
        wanted,
        Math.sqrt(MAX_CANVAS_PIXELS / (viewport.width * viewport.height)),
      );
      target.width = Math.floor(viewport.width * density);
      target.height = Math.floor(viewport.height * density);
      rendering = page.render({
        canvas: target,
        viewport,
        transform: density === 1 ? undefined : [density, 0, 0, density, 0, 0],
      });
      await rendering.promise;
      if (cancelled) return;

      ensureTextLayerStyles();
      textNode.replaceChildren();
      textNode.style.setProperty('--total-scale-factor', String(scale));
      textLayer = new TextLayer({
        textContentSource: page.streamTextContent(),
        container: textNode,
        viewport,
      });
      await textLayer.render();
    };

    draw().catch((error: unknown) => {
      if (cancelled || error instanceof RenderingCancelledException) return;
      // A page that cannot be drawn stays blank; the rest of the document is still readable.
      console.warn(`PDF page ${index + 1} could not be drawn`, error);
    });
    return () => {
      cancelled = true;
      rendering?.cancel();
      textLayer?.cancel();
    };
  }, [doc, index, drawWidth, near]);

  return (
    <div
      ref={frame}
      data-testid={`pdf-page-${index + 1}`}
      style={{
        position: 'relative',
        width,
        height,
        backgroundColor: '#FFFFFF',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.18)',
        overflow: 'hidden',
      }}
    >
      <canvas
        ref={canvas}
        style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' }}
      />
      {/* The text layer is sized for `drawWidth`; scaling it keeps selection aligned while zooming. */}
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          transformOrigin: '0 0',
          transform: `scale(${width / drawWidth})`,
        }}
      >
        <div ref={text} className="textLayer" />
      </div>
    </div>
  );
}
