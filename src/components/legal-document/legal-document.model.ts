/**
 * A legal document as data: blocks of inline spans, rendered by LegalDocumentView through
 * bindings only, so no text of it is ever parsed as markup.
 */

export type Span =
  | { kind: 'text'; text: string }
  | { kind: 'bold'; text: string }
  | { kind: 'italic'; text: string }
  /** A fixed absolute address: a web page or a "mailto:" address. */
  | { kind: 'link'; text: string; href: string };

export type Block =
  | { kind: 'paragraph'; spans: readonly Span[] }
  | { kind: 'h3'; spans: readonly Span[] }
  | { kind: 'h4'; spans: readonly Span[] }
  | { kind: 'list'; items: readonly (readonly Span[])[] };

export type DocumentBody = readonly Block[];

/** A document in the two languages it is written in. */
export interface LegalDocument {
  en: DocumentBody;
  es: DocumentBody;
}

/** Plain text is written as a string; everything else as a span. */
export type Inline = string | Span;

const spans = (parts: readonly Inline[]): Span[] =>
  parts.map((part) => (typeof part === 'string' ? { kind: 'text', text: part } : part));

export const b = (text: string): Span => ({ kind: 'bold', text });
export const i = (text: string): Span => ({ kind: 'italic', text });

/** A link; `text` defaults to the address without its scheme and final "/". */
export const link = (href: string, text = withoutScheme(href)): Span => ({
  kind: 'link',
  text,
  href,
});

/** A "mailto:" link that shows the address. */
export const mail = (address: string): Span => link('mailto:' + address, address);

export const p = (...parts: Inline[]): Block => ({ kind: 'paragraph', spans: spans(parts) });
export const h3 = (...parts: Inline[]): Block => ({ kind: 'h3', spans: spans(parts) });
export const h4 = (...parts: Inline[]): Block => ({ kind: 'h4', spans: spans(parts) });
export const ul = (...items: (Inline | readonly Inline[])[]): Block => ({
  kind: 'list',
  items: items.map((item) => spans(Array.isArray(item) ? item : [item as Inline])),
});

/** An address as it reads in text: no "https://", no final "/". */
function withoutScheme(href: string): string {
  return withoutSlash(href.replace(/^[a-z]+:\/\//i, ''));
}

export function withoutSlash(href: string): string {
  return href.replace(/\/$/, '');
}

/** The host name of an address ("www.powerball.com"). */
export function hostName(href: string): string {
  return new URL(href).host;
}

/** An address under a site's base address, which ends in "/". */
export function at(site: string, path = ''): string {
  return new URL(path, site).href;
}
