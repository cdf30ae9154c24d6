/** A stretch of an advisory: plain text, or a link whose address is kept as data. */
export type AdvisoryRun = { readonly text: string; readonly href?: undefined } | { readonly text: string; readonly href: string };

/** The addresses an advisory may open outside the app; anything else (scripts, files, app intents) stays text. */
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Elements that stand on lines of their own. */
const BLOCKS = new Set(['p', 'div', 'li', 'ul', 'ol', 'br', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'tr', 'table', 'blockquote']);

function openableAddress(href: string | null): string | undefined {
  const address = href?.trim();
  if (!address) return undefined;
  try {
    return OPENABLE.has(new URL(address).protocol) ? address : undefined;
  } catch {
    // a relative address would resolve into the app's own pages
    return undefined;
  }
}

/**
 * The content of an advisory message from the back end, read as HTML and walked
 * node by node: every element but a link is dropped with its text kept in place,
 * character references read as their characters, and a link with an address the
 * app may open becomes a link run. Nothing of the message is ever bound as markup,
 * so scripts, event attributes and template braces stay inert text.
 */
export function advisoryContent(message: unknown): AdvisoryRun[] {
  if (typeof message !== 'string' || message === '') return [];
  const doc = new DOMParser().parseFromString(message, 'text/html');
  const runs: AdvisoryRun[] = [];
  const pushText = (text: string) => {
    if (text === '') return;
    const last = runs[runs.length - 1];
    if (last && last.href === undefined) runs[runs.length - 1] = { text: last.text + text };
    else runs.push({ text });
  };
  const walk = (node: Node) => {
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType === Node.TEXT_NODE) {
        pushText(child.textContent ?? '');
      } else if (child.nodeType === Node.ELEMENT_NODE) {
        const element = child as Element;
        const name = element.localName;
        const href = name === 'a' ? openableAddress(element.getAttribute('href')) : undefined;
        const block = BLOCKS.has(name);
        if (block) pushText('\n');
        if (href !== undefined) runs.push({ text: element.textContent ?? '', href });
        else walk(element);
        if (block) pushText('\n');
      }
    }
  };
  walk(doc.documentElement);
  return tidy(runs);
}

/** Blank lines squeezed to one line break, none at either end. */
function tidy(runs: AdvisoryRun[]): AdvisoryRun[] {
  const out: AdvisoryRun[] = runs
    .map((run) => (run.href === undefined ? { text: run.text.replace(/[ \t]*\n\s*/g, '\n') } : run))
    .filter((run) => run.text !== '');
  const first = out[0];
  if (first && first.href === undefined) out[0] = { text: first.text.replace(/^\s+/, '') };
  const lastIndex = out.length - 1;
  const last = out[lastIndex];
  if (last && last.href === undefined) out[lastIndex] = { text: last.text.replace(/\s+$/, '') };
  return out.filter((run) => run.text !== '');
}
