/** A start-up failure whose message names the file and what to do; the server prints it as one line. */
export class StartupError extends Error {}

const FIXES: Record<string, string> = {
  EACCES: 'fix its owner or mode, or set ABACOR_DATA to another folder',
  EPERM: 'fix its owner or mode, or set ABACOR_DATA to another folder',
  EROFS: 'it is on a read-only file system; set ABACOR_DATA to another folder',
  ENOSPC: 'the disk is full; free some space',
  EEXIST: 'a file stands where a folder belongs; move it aside or set ABACOR_DATA to another folder',
  ENOTDIR: 'a file stands where a folder belongs; move it aside or set ABACOR_DATA to another folder',
  EISDIR: 'a folder stands where a file belongs; move it aside',
};

/** The one line of a start-up failure, or null when it is not one we can explain. */
export function startupMessage(error: unknown): string | null {
  if (error instanceof StartupError) return error.message;
  const e = error as NodeJS.ErrnoException | null;
  if (e && typeof e.code === 'string' && typeof e.path === 'string' && Object.hasOwn(FIXES, e.code)) {
    return `cannot use ${e.path} (${e.code}): ${FIXES[e.code]}`;
  }
  return null;
}
