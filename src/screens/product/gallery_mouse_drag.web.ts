import { useEffect } from 'react';

import type { UseGalleryMouseDrag } from './gallery_mouse_drag.types';

/** The share of a page a drag must cover to turn it. */
const TURN_FRACTION = 0.15;
/** Longest wait for the glide to the chosen page to arrive. */
const GLIDE_MS = 1000;

/** The page a drag that started on `startPage` and moved `dx` points lands on. */
export function pageAfterDrag(startPage: number, dx: number, pageWidth: number, pageCount: number): number {
  let page = startPage;
  if (dx <= -pageWidth * TURN_FRACTION) page += 1;
  else if (dx >= pageWidth * TURN_FRACTION) page -= 1;
  return Math.max(0, Math.min(pageCount - 1, page));
}

/**
 * A browser pages the gallery with a finger or a wheel, not with a mouse. A drag with the main
 * button moves the row with the pointer; on release it glides to the page the drag turned to.
 * The row snaps to pages by itself, and would pull every step of a drag back to a page, so its
 * snapping is off from the press until the glide has ended.
 */
export const useGalleryMouseDrag: UseGalleryMouseDrag = ({ list, pageWidth, pageCount }) => {
  useEffect(() => {
    const found: unknown = list.current?.getScrollableNode();
    if (!(found instanceof HTMLElement) || pageWidth <= 0 || pageCount < 2) return undefined;
    const node: HTMLElement = found;
    let drag: { pointer: number; startX: number; startLeft: number } | null = null;
    let glideTimer: ReturnType<typeof setTimeout> | null = null;
    let glideTarget: number | null = null;

    const snapBack = () => {
      if (glideTimer) clearTimeout(glideTimer);
      glideTimer = null;
      glideTarget = null;
      node.style.scrollSnapType = '';
    };
    const onScroll = () => {
      if (glideTarget !== null && Math.abs(node.scrollLeft - glideTarget) < 1) snapBack();
    };
    const onDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      // No text selection and no dragged picture ghost.
      e.preventDefault();
      snapBack();
      drag = { pointer: e.pointerId, startX: e.clientX, startLeft: node.scrollLeft };
      node.style.scrollSnapType = 'none';
      node.setPointerCapture(e.pointerId);
    };
    const onMove = (e: PointerEvent) => {
      if (drag?.pointer !== e.pointerId) return;
      node.scrollLeft = drag.startLeft - (e.clientX - drag.startX);
    };
    const onUp = (e: PointerEvent) => {
      if (drag?.pointer !== e.pointerId) return;
      const startPage = Math.round(drag.startLeft / pageWidth);
      const page = pageAfterDrag(startPage, e.clientX - drag.startX, pageWidth, pageCount);
      drag = null;
      if (node.hasPointerCapture(e.pointerId)) node.releasePointerCapture(e.pointerId);
      glideTarget = page * pageWidth;
      glideTimer = setTimeout(snapBack, GLIDE_MS);
      list.current?.scrollToOffset({ offset: glideTarget, animated: true });
    };
    const noGhost = (e: DragEvent) => e.preventDefault();

    node.addEventListener('pointerdown', onDown);
    node.addEventListener('pointermove', onMove);
    node.addEventListener('pointerup', onUp);
    node.addEventListener('pointercancel', onUp);
    node.addEventListener('dragstart', noGhost);
    node.addEventListener('scroll', onScroll);
    return () => {
      snapBack();
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointermove', onMove);
      node.removeEventListener('pointerup', onUp);
      node.removeEventListener('pointercancel', onUp);
      node.removeEventListener('dragstart', noGhost);
      node.removeEventListener('scroll', onScroll);
    };
  }, [list, pageWidth, pageCount]);
};
