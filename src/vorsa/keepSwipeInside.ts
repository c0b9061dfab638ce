/** Keeps a sideways drag inside a strip that scrolls by itself, so the tab's pages do not swipe. */
export const keepSwipeInside = {
  'data-no-page-swipe': true,
  onTouchStart: (event: { stopPropagation(): void }) => event.stopPropagation(),
  onPointerDown: (event: { stopPropagation(): void }) => event.stopPropagation(),
} as const;
