import { useEffect, useRef, type RefObject } from 'react';

export const ADVANCE_PERIOD_MS = 10_000;

export interface ScrollableList {
  scrollTo: (params: { x: number; animated?: boolean }) => void;
}

/**
 * Moves a paged list on by one page every period, and from the last page back to the first.
 * The position counter belongs to the timer alone: a swipe by the user does not change it, so
 * the next tick goes to the page after the timer's own position. The timer lives from the first
 * showing to the removal of the caller; a new page width (a turn of the device) keeps both the
 * timer and its position, and the next tick uses the new width.
 */
export function useAutoAdvance(
  listRef: RefObject<ScrollableList | null>,
  pageWidth: number,
  pageCount: number,
  periodMs: number = ADVANCE_PERIOD_MS,
): void {
  const width = useRef(pageWidth);
  useEffect(() => {
    width.current = pageWidth;
  }, [pageWidth]);
  useEffect(() => {
    let position = 0;
    const timer = setInterval(() => {
      const list = listRef.current;
      if (!list) return;
      position += 1;
      if (position >= pageCount) position = 0;
      list.scrollTo({ x: position * width.current, animated: true });
    }, periodMs);
    return () => clearInterval(timer);
  }, [listRef, pageCount, periodMs]);
}
