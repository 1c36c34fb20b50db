// Which entries each wheel offers and which one stands in it: plain data, so pickers stay thin.

/** An entry of a linked wheel and the entries the next wheel offers under it. */
export interface WheelNode {
  label: string;
  children?: readonly WheelNode[];
}

/** Wheels side by side, each its own list, or linked as a tree (the next wheel follows the one before). */
export type WheelData =
  | { kind: 'independent'; columns: ReadonlyArray<readonly string[]> }
  | {
      kind: 'tree';
      tree: readonly WheelNode[];
      /** Wheels shown even where the tree is shallower (an empty wheel then holds confirm back). */
      wheels?: number;
      /**
       * Where a linked wheel goes when the list under the new entry lacks the entry it stood on:
       * its first (default), or its last (a 31st turned to a shorter month takes that month's last day).
       */
      whenMissing?: 'first' | 'last';
    };

export const MAX_WHEELS = 3;

function treeDepth(nodes: readonly WheelNode[] | undefined): number {
  if (!nodes || nodes.length === 0) return 0;
  return 1 + Math.max(...nodes.map((n) => treeDepth(n.children)));
}

/** Number of wheels: one to three. */
export function wheelCount(data: WheelData): number {
  const n = data.kind === 'tree' ? Math.max(data.wheels ?? 0, treeDepth(data.tree)) : data.columns.length;
  return Math.min(MAX_WHEELS, Math.max(1, n));
}

/** The entries of every wheel when each stands at its index. */
export function wheelColumns(data: WheelData, indexes: readonly number[]): string[][] {
  const n = wheelCount(data);
  if (data.kind === 'independent') return Array.from({ length: n }, (_, i) => [...(data.columns[i] ?? [])]);
  const out: string[][] = [];
  let level: readonly WheelNode[] = data.tree;
  for (let i = 0; i < n; i++) {
    out.push(level.map((node) => node.label));
    level = level[indexes[i] ?? 0]?.children ?? [];
  }
  return out;
}

/** Indexes that show the given values; a value a wheel does not hold starts that wheel on its first entry. */
export function startIndexes(data: WheelData, selected: readonly (string | null | undefined)[]): number[] {
  const indexes: number[] = [];
  for (let i = 0; i < wheelCount(data); i++) {
    const column = wheelColumns(data, indexes)[i];
    indexes.push(Math.max(0, column.indexOf(selected[i] as string)));
  }
  return indexes;
}

/**
 * Indexes after wheel `at` turned to `index`. Linked wheels after it keep their entry when the new
 * list holds it, else start on their first (or last, as the tree says).
 */
export function turnWheel(data: WheelData, indexes: readonly number[], at: number, index: number): number[] {
  const next = [...indexes];
  next[at] = index;
  if (data.kind === 'independent') return next;
  const before = wheelValues(data, indexes);
  for (let i = at + 1; i < wheelCount(data); i++) {
    const column = wheelColumns(data, next)[i];
    const kept = column.indexOf(before[i]);
    next[i] = kept >= 0 ? kept : data.whenMissing === 'last' ? Math.max(0, column.length - 1) : 0;
  }
  return next;
}

/** The value each wheel stands on ('' for an empty wheel). */
export function wheelValues(data: WheelData, indexes: readonly number[]): string[] {
  return wheelColumns(data, indexes).map((column, i) => column[indexes[i] ?? 0] ?? '');
}

/** Confirm needs an entry in every wheel. */
export const hasEveryWheel = (data: WheelData, indexes: readonly number[]): boolean =>
  wheelColumns(data, indexes).every((column) => column.length > 0);

/** A tree from one-key records {top: [entries]}, the way configurations list two levels; the records come as the configuration gave them. */
export function treeOfRecords(records: ReadonlyArray<Readonly<Record<string, unknown>> | null | undefined>): WheelNode[] {
  const tree: WheelNode[] = [];
  for (const record of records) {
    for (const [label, children] of Object.entries(record ?? {})) {
      tree.push({ label, children: Array.isArray(children) ? children.map((c) => ({ label: String(c) })) : [] });
    }
  }
  return tree;
}
