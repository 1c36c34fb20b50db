/** A request refused before any route sees it; answered 400 with the message. */
export class BadBodyError extends Error {
  readonly statusCode = 400;
}

// Half of a surrogate pair with its other half missing: no character at all.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * The first element no request of ours may hold, named the way schema errors are ("body/data/1"):
 * a "__proto__" member (an unknown member like any other) or a text with a lone surrogate, which
 * would shift every later character of a list by one place.
 */
export function findBadElement(value: unknown, dataVar = 'body'): string | null {
  // Walked with a list, not by recursion: a deeply nested body must not overflow the stack.
  const stack: Array<[unknown, string]> = [[value, '']];
  for (let top = stack.pop(); top !== undefined; top = stack.pop()) {
    const [v, path] = top;
    if (typeof v === 'string') {
      if (LONE_SURROGATE.test(v)) return `${dataVar}${path} holds a lone surrogate (half a character)`;
    } else if (Array.isArray(v)) {
      for (let i = v.length - 1; i >= 0; i--) stack.push([v[i], `${path}/${i}`]);
    } else if (v !== null && typeof v === 'object') {
      if (Object.hasOwn(v, '__proto__')) return `${dataVar}${path} has an unknown member "__proto__"`;
      const entries: Array<[string, unknown]> = Object.entries(v);
      for (let i = entries.length - 1; i >= 0; i--) {
        const [key, member] = entries[i];
        if (LONE_SURROGATE.test(key)) return `${dataVar}${path} has a member name with a lone surrogate (half a character)`;
        stack.push([member, `${path}/${key}`]);
      }
    }
  }
  return null;
}

/** A JSON body as the routes get it; throws BadBodyError for text that is not JSON or holds a bad element. */
export function parseStrictJson(text: string): unknown {
  if (text.trim() === '') throw new BadBodyError('the body is empty; a JSON value was expected');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadBodyError('the body is not valid JSON');
  }
  const bad = findBadElement(value);
  if (bad !== null) throw new BadBodyError(bad);
  return value;
}
