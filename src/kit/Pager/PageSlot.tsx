import { memo, type ReactElement } from 'react';

export interface PageSlotProps {
  /** The page as the screen drew it this time; null leaves the slot empty. */
  page: ReactElement | null;
}

/** Whether two drawings of a page have the same component and the same inputs. */
export function isSamePage(a: ReactElement | null, b: ReactElement | null): boolean {
  if (a === b) return true;
  if (a === null || b === null || a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => Object.is(pa[k], pb[k]));
}

/**
 * One page of the pager. A screen redraws all its pages whenever its own state changes (an overlay,
 * a flag); a page given the same inputs is not drawn again, while its own state,
 * the store and its context still redraw it.
 */
export const PageSlot = memo(function PageSlot({ page }: PageSlotProps) {
  return page;
}, (prev, next) => isSamePage(prev.page, next.page));
