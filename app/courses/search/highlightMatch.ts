import { buildTree } from "../../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../../framework/foundation/markup.ts";
/** The style class of the matched part of a name. */
export const HIGHLIGHT_CLASS = "highlighted";

/** Where the text first occurs in the name, letter case aside and taken literally; -1 when it does not. */
export function matchIndex(name: string, text: string): number {
  if (text === "") return -1;
  const wanted = text.toLowerCase();
  for (let start = 0; start + text.length <= name.length; start += 1) {
    if (name.slice(start, start + text.length).toLowerCase() === wanted) return start;
  }
  return -1;
}

/**
 * The name as text nodes with its first occurrence of the text (in any letter case) wrapped in
 * one span of the highlight class; the matched letters keep the name's own case. A name without
 * the text comes back as one text node.
 */
export function highlightMatch(name: string, text: string): DocumentFragment {
  const fragment = document.createDocumentFragment();
  const start = matchIndex(name, text);
  if (start < 0) {
    fragment.append(name);
    return fragment;
  }
  const end = start + text.length;
  const span = buildTree({
    htmlType: "Span",
    style: HIGHLIGHT_CLASS,
    interior: textMarkup(name.slice(start, end)),
  });
  if (start > 0) fragment.append(name.slice(0, start));
  fragment.append(span);
  if (end < name.length) fragment.append(name.slice(end));
  return fragment;
}
