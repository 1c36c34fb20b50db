const FORWARDED = ['mousedown', 'mousemove', 'mouseup', 'touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

/**
 * Hands the pointer events of a frame's page to the frame element in the app, as if they had
 * happened there, so that a swipe over a web page still turns the pager around it.
 * Needs a frame whose document the app may reach (same origin, scripts still off).
 * Answers the function that stops forwarding.
 */
export function forwardFrameGestures(frame: HTMLIFrameElement): () => void {
  const doc = frame.contentDocument;
  if (!doc) return () => {};
  const onEvent = (event: Event) => {
    try {
      const forwarded = 'touches' in event ? touchCopy(frame, event as TouchEvent) : mouseCopy(frame, event as MouseEvent);
      if (forwarded) frame.dispatchEvent(forwarded);
    } catch {
      // A browser without event constructors keeps the page usable, only without swipes over it.
    }
  };
  for (const type of FORWARDED) doc.addEventListener(type, onEvent, { passive: true });
  return () => {
    for (const type of FORWARDED) doc.removeEventListener(type, onEvent);
  };
}

function mouseCopy(frame: HTMLIFrameElement, e: MouseEvent): MouseEvent {
  const rect = frame.getBoundingClientRect();
  return new MouseEvent(e.type, {
    bubbles: true,
    cancelable: true,
    clientX: e.clientX + rect.left,
    clientY: e.clientY + rect.top,
    screenX: e.screenX,
    screenY: e.screenY,
    button: e.button,
    buttons: e.buttons,
  });
}

function touchCopy(frame: HTMLIFrameElement, e: TouchEvent): TouchEvent | null {
  if (typeof Touch === 'undefined') return null;
  const rect = frame.getBoundingClientRect();
  const copy = (list: TouchList): Touch[] =>
    Array.from(list, (t) => {
      const clientX = t.clientX + rect.left;
      const clientY = t.clientY + rect.top;
      return new Touch({
        identifier: t.identifier,
        target: frame,
        clientX,
        clientY,
        pageX: clientX + window.scrollX,
        pageY: clientY + window.scrollY,
        screenX: t.screenX,
        screenY: t.screenY,
        radiusX: t.radiusX,
        radiusY: t.radiusY,
        force: t.force,
      });
    });
  return new TouchEvent(e.type, {
    bubbles: true,
    cancelable: true,
    touches: copy(e.touches),
    targetTouches: copy(e.targetTouches),
    changedTouches: copy(e.changedTouches),
  });
}
