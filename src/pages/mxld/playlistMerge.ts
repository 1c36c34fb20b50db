// A playlist write puts one window's change onto the list as stored at that moment, so that no
// window undoes what another wrote since it loaded.

/** What one window did to its shown playlist: the ids it shows now, and those it added and removed. */
export interface PlaylistChange {
  shown: readonly string[];
  added: readonly string[];
  removed: readonly string[];
}

/** The change between the list a window showed before and the one it shows now. */
export function changeOf(before: readonly string[], after: readonly string[]): PlaylistChange {
  const was = new Set(before);
  const is = new Set(after);
  return { shown: [...after], added: after.filter((id) => !was.has(id)), removed: before.filter((id) => !is.has(id)) };
}

/**
 * The list to store: the window's shown order, less what another window removed meanwhile, then
 * what only another window added, in stored order. `exists` tells ids of files still stored; the
 * others (files deleted since) drop out.
 */
export function mergePlaylist(stored: readonly string[], change: PlaylistChange, exists: (id: string) => boolean = () => true): string[] {
  const isStored = new Set(stored);
  const added = new Set(change.added);
  const removed = new Set(change.removed);
  const out: string[] = [];
  const taken = new Set<string>();
  const take = (id: string) => {
    if (taken.has(id) || !exists(id)) return;
    taken.add(id);
    out.push(id);
  };
  for (const id of change.shown) if (added.has(id) || isStored.has(id)) take(id);
  for (const id of stored) if (!removed.has(id)) take(id);
  return out;
}
