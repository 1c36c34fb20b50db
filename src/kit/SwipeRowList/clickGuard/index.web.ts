import type { GuardClicks } from './types';

// The browser clicks on a mouse release over the element it was pressed on, however far the
// mouse went in between; caught on the way down, the click never reaches the row's touchable.
export const guardClicks = ((node, shouldSwallow) => {
  if (!(node instanceof HTMLElement)) return () => undefined;
  const onClick = (e: MouseEvent) => {
    if (!shouldSwallow()) return;
    e.stopPropagation();
    e.preventDefault();
  };
  node.addEventListener('click', onClick, true);
  return () => node.removeEventListener('click', onClick, true);
}) satisfies GuardClicks;
