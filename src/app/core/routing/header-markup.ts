import { RouteConfig } from './controller-config-constant';

/** The header component a markup text names and the value of its attribute. */
export interface HeaderMarkup {
  readonly tag: string | undefined;
  readonly params: string;
}

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' };
const UNESCAPES: Readonly<Record<string, string>> = { '&amp;': '&', '&quot;': '"', '&lt;': '<', '&gt;': '>' };
const BLOCK = /^<div(?:\s+([a-z][a-z0-9-]*)="([^"]*)")?\s*><\/div>$/;

/**
 * The header markup of a route table entry: no entry gives the empty text, an
 * entry one empty block carrying an attribute named by its header component with
 * the title expression as its value (a block without one where the entry has none).
 */
export function headerMarkupFor(config: RouteConfig | undefined): string {
  if (!config) return '';
  const directive = config.header.directive;
  if (!directive) return '<div></div>';
  const value = (config.header.params ?? '').replace(/[&"<>]/g, (c) => ESCAPES[c]);
  return `<div ${directive}="${value}"></div>`;
}

/** Reads back what `headerMarkupFor` wrote; undefined for the empty text or any other markup. */
export function parseHeaderMarkup(markup: string): HeaderMarkup | undefined {
  const match = BLOCK.exec(markup.trim());
  if (!match) return undefined;
  return { tag: match[1], params: (match[2] ?? '').replace(/&(amp|quot|lt|gt);/g, (e) => UNESCAPES[e]) };
}
