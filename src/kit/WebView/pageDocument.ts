const escapeAttribute = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

// Sideways moves belong to the pager around the frame, never to the browser's own back gesture.
export const FRAME_STYLE = '<style>html{touch-action:pan-y;overscroll-behavior-x:none}</style>';

/**
 * The fetched page as a frame document: a `<base>` pointing at its own address comes first,
 * so that its relative links and pictures resolve against the page, not the app.
 */
export function pageDocument(html: string, url: string): string {
  const base = `<base href="${escapeAttribute(url)}">${FRAME_STYLE}`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) {
    const at = head.index + head[0].length;
    return html.slice(0, at) + base + html.slice(at);
  }
  return base + html;
}
