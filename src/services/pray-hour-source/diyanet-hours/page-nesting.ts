/**
 * A linear look at how deep a page's elements nest, before the HTML parser sees it: the parser and
 * its selector queries take time that grows faster than the nesting (seconds for a hostile page of
 * 200,000 nested elements under the size cap), while the official page nests a few dozen deep.
 */

/**
 * Several times deeper than a real page, shallow enough that a hostile page under the size cap
 * parses in about a second (2 MiB of elements 128 deep: about 1 s; 512 deep: about 3.6 s).
 */
export const MAX_NESTING_DEPTH = 128;

export class PageNestingError extends Error {
  constructor(depth: number) {
    super(`the page nests its elements more than ${depth} deep`);
    this.name = 'PageNestingError';
  }
}

const VOID_ELEMENTS = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr']);
const RAW_TEXT_ELEMENTS = new Set(['script', 'style', 'textarea', 'title', 'noscript']);
const BLOCKS = ['p', 'div', 'ul', 'ol', 'dl', 'table', 'section', 'header', 'footer', 'nav', 'main', 'article', 'aside', 'form', 'pre', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr'];
const CELLS = ['td', 'th', 'tr', 'tbody', 'tfoot'];
const HEADINGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'];
/** An open element that the opening of one of these closes, as the parser does ("<li>a<li>b"), as often as it applies. */
const CLOSED_BY_OPENING: Readonly<Record<string, ReadonlySet<string>>> = {
  li: new Set(['li']),
  p: new Set(BLOCKS),
  td: new Set(CELLS),
  th: new Set(CELLS),
  tr: new Set(['tr', 'tbody', 'tfoot']),
  thead: new Set(['tbody', 'tfoot']),
  tbody: new Set(['tbody', 'tfoot']),
  dt: new Set(['dt', 'dd']),
  dd: new Set(['dt', 'dd']),
  option: new Set(['option']),
  ...Object.fromEntries(HEADINGS.map((heading) => [heading, new Set(HEADINGS)])),
};

const TAG_NAME = /\/?([a-zA-Z][a-zA-Z0-9-]*)/y;

/**
 * Fails with `PageNestingError` when the page's elements nest deeper than `limit`. One pass over
 * the text: each tag is read from its "<" to the next ">", the text of script and style elements is
 * skipped to its end tag, and an end tag closes up to its open element when there is one.
 */
export function checkNestingDepth(html: string, limit = MAX_NESTING_DEPTH): void {
  const lower = html.toLowerCase();
  const open: string[] = [];
  const openCount = new Map<string, number>();
  const push = (name: string) => {
    open.push(name);
    openCount.set(name, (openCount.get(name) ?? 0) + 1);
  };
  const pop = () => {
    const name = open.pop() as string;
    openCount.set(name, (openCount.get(name) ?? 1) - 1);
    return name;
  };
  let at = lower.indexOf('<');
  while (at >= 0) {
    TAG_NAME.lastIndex = at + 1;
    const match = TAG_NAME.exec(lower);
    const end = lower.indexOf('>', at + 1);
    if (end < 0) return;
    if (match) {
      const name = match[1] as string;
      if (match[0].startsWith('/')) {
        if ((openCount.get(name) ?? 0) > 0) {
          let closed: string;
          do closed = pop();
          while (closed !== name);
        }
      } else if (RAW_TEXT_ELEMENTS.has(name)) {
        const close = lower.indexOf(`</${name}`, end);
        if (close < 0) return;
        at = lower.indexOf('<', close + 2);
        continue;
      } else if (!VOID_ELEMENTS.has(name) && lower.charAt(end - 1) !== '/') {
        while (open.length > 0 && CLOSED_BY_OPENING[open[open.length - 1] as string]?.has(name)) pop();
        push(name);
        if (open.length > limit) throw new PageNestingError(limit);
      }
    }
    at = lower.indexOf('<', end + 1);
  }
}
