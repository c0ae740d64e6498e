import { Block, DocumentBody, Span } from '../components/legal-document/legal-document.model';

/** Views of a document body that its tests compare. */

/** One word per block: its kind, and for a list its number of items. */
export const shape = (body: DocumentBody) =>
  body.map((block) => (block.kind === 'list' ? `list:${block.items.length}` : block.kind));

export const spansOf = (block: Block): readonly Span[] =>
  block.kind === 'list' ? block.items.flat() : block.spans;

/** For each block, the kinds of its spans other than plain text, in order. */
export const marks = (body: DocumentBody) =>
  body.map((block) => spansOf(block).flatMap((span) => (span.kind === 'text' ? [] : [span.kind])));

/** Every link as [address, text], in order. */
export const links = (body: DocumentBody) =>
  body.flatMap(spansOf).flatMap((span) => (span.kind === 'link' ? [[span.href, span.text]] : []));

export const blockText = (block: Block) =>
  spansOf(block)
    .map((span) => span.text)
    .join('');
