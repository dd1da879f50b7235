import { useEffect, useEffectEvent, type RefObject } from 'react';

import { clampZoom } from './types';

const DOUBLE_TAP_ZOOM = 2;
// How strongly a ctrl+wheel step (a trackpad pinch in desktop browsers) changes the zoom.
const WHEEL_SENSITIVITY = 0.005;

function distance(touches: TouchList): number {
  const [a, b] = [touches[0], touches[1]];
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/**
 * Pinch (two fingers, or ctrl+wheel from a trackpad) and double tap on `target`, reported as the
 * zoom the user asks for; the owner of the viewer applies it or not.
 */
export function usePdfZoomGestures(
  target: RefObject<HTMLElement | null>,
  zoom: number,
  onZoomChange: ((zoom: number) => void) | undefined,
): void {
  const currentZoom = useEffectEvent(() => zoom);
  const report = useEffectEvent((next: number) => {
    const clamped = clampZoom(next);
    if (clamped !== zoom) onZoomChange?.(clamped);
  });

  useEffect(() => {
    const node = target.current;
    if (!node) return;
    let pinch: { distance: number; zoom: number } | null = null;

    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      // Without this the browser would zoom the whole page instead of the document.
      event.preventDefault();
      report(currentZoom() * Math.exp(-event.deltaY * WHEEL_SENSITIVITY));
    };
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 2) {
        pinch = { distance: distance(event.touches), zoom: currentZoom() };
      }
    };
    const onTouchMove = (event: TouchEvent) => {
      if (!pinch || event.touches.length !== 2) return;
      event.preventDefault();
      report((pinch.zoom * distance(event.touches)) / pinch.distance);
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length < 2) pinch = null;
    };
    const onDoubleClick = () => {
      report(currentZoom() < DOUBLE_TAP_ZOOM ? DOUBLE_TAP_ZOOM : 1);
    };

    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchEnd);
    node.addEventListener('dblclick', onDoubleClick);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('dblclick', onDoubleClick);
    };
  }, [target]);
}
