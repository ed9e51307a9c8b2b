import type { Owner } from "../../framework/event/Owner.ts";
import {
  currentVerseParser,
  type VerseParser,
  type VerseReference,
  whenVerseParser,
} from "../../framework/platform/VerseParser.ts";
import "./verseLinking.css";

/** The style class of a linked reference; its `data-osis` holds the passage's OSIS reference. */
export const VERSE_REFERENCE_CLASS = "verse_reference";

/** Text inside these is never linked: links, references already made, scripts and styles. */
const NOT_LINKED = `a, .${VERSE_REFERENCE_CLASS}, script, style, textarea`;
/** Text inside these keeps its characters as they are. */
const NOT_TEXT = "script, style, textarea";

/**
 * The dash and blank rule, on the characters the entities stand for: an en or em dash becomes
 * "-", and a no-break space that no other follows becomes a plain space (a run of them keeps all
 * but its last).
 */
export function replaceDashesAndBlanks(text: string): string {
  return text.replace(/[\u2013\u2014]/g, "-").replace(/\u00a0(?!\u00a0)/g, " ");
}

/** The OSIS text a reference carries: a whole book as the list of its chapters. */
export function linkedOsis(osis: string, parser: VerseParser): string {
  if (!parser.isWholeBook(osis)) return osis;
  const count = Math.max(1, parser.chapters(osis));
  return Array.from({ length: count }, (_, index) => `${osis}.${index + 1}`).join(",");
}

function isInside(node: Node, root: Node, selector: string): boolean {
  const parent = node.parentElement;
  const within = parent?.closest(selector);
  return within !== null && within !== undefined && (root.contains(within) || within === root);
}

/** The text nodes under the root, in document order. */
function textNodes(root: Node): Text[] {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const nodes: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
  return nodes;
}

function referenceSpan(text: string, osis: string): HTMLElement {
  // A leaf with its own attribute, which element trees do not write.
  const span = document.createElement("span");
  span.className = VERSE_REFERENCE_CLASS;
  span.setAttribute("data-osis", osis);
  span.setAttribute("role", "button");
  span.tabIndex = 0;
  span.textContent = text;
  return span;
}

/** How far before a chapter number a book's name may begin ("Second Thessalonians 4"), and how far after it a reference may go on, in characters. */
const BEFORE_NUMBER = 40;
const AFTER_NUMBER = 16;

/**
 * The stretches of a text the parser is asked about. A reference names a chapter, so each
 * stretch runs from the word that begins at most 40 characters before a number to the word
 * that ends at most 16 after the last number near it; stretches that touch are joined. A text
 * without a number has none. Asking about these alone keeps long texts quick.
 */
export function referenceStretches(text: string): [number, number][] {
  const stretches: [number, number][] = [];
  for (const match of text.matchAll(/\d+/g)) {
    const at = match.index ?? 0;
    const end = Math.min(text.length, at + match[0].length + AFTER_NUMBER);
    let start = Math.max(0, at - BEFORE_NUMBER);
    // A stretch never begins inside a word: its start moves past the word it would cut.
    if (start > 0 && /\S/.test(text.charAt(start - 1))) {
      const blank = text.slice(start, at).search(/\s/);
      start = blank < 0 ? at : start + blank + 1;
    }
    const last = stretches[stretches.length - 1];
    if (last && start <= last[1]) last[1] = Math.max(last[1], end);
    else stretches.push([start, end]);
  }
  for (const stretch of stretches) {
    // Nor does it end inside one.
    while (stretch[1] < text.length && /\S/.test(text.charAt(stretch[1]))) stretch[1] += 1;
  }
  return stretches;
}

/** What stands between two stretches asked about together: the parser joins no reference across it. */
const STRETCH_SEPARATOR = " | ";

/** One stretch of a text node, and where it stands in the text the parser is asked about. */
interface Stretch {
  node: Text;
  /** Where it starts in its node's text. */
  offset: number;
  /** Where it starts in the joined text, and its length. */
  at: number;
  length: number;
}

/**
 * The references of the text nodes, by node: the stretches of every node are asked about in
 * one text, one call of the parser, and each reference found goes back to its node's place.
 */
function referencesOf(nodes: Text[], parser: VerseParser): Map<Text, VerseReference[]> {
  const stretches: Stretch[] = [];
  let joined = "";
  for (const node of nodes) {
    for (const [start, end] of referenceStretches(node.data)) {
      if (joined !== "") joined += STRETCH_SEPARATOR;
      stretches.push({ node, offset: start, at: joined.length, length: end - start });
      joined += node.data.slice(start, end);
    }
  }
  const byNode = new Map<Text, VerseReference[]>();
  if (joined === "") return byNode;
  let index = 0;
  for (const found of parser.find(joined)) {
    while (
      index < stretches.length &&
      found.start >= (stretches[index] as Stretch).at + (stretches[index] as Stretch).length
    )
      index += 1;
    const stretch = stretches[index];
    if (!stretch || found.start < stretch.at || found.end > stretch.at + stretch.length) continue;
    const shift = stretch.offset - stretch.at;
    const list = byNode.get(stretch.node) ?? [];
    list.push({ osis: found.osis, start: found.start + shift, end: found.end + shift });
    byNode.set(stretch.node, list);
  }
  return byNode;
}

/** Wraps the references of one text node in place; answers the references made. */
function linkTextNode(node: Text, found: VerseReference[], parser: VerseParser): HTMLElement[] {
  const text = node.data;
  if (found.length === 0) return [];
  const pieces: (string | HTMLElement)[] = [];
  const made: HTMLElement[] = [];
  let at = 0;
  for (const reference of found) {
    if (reference.start < at || reference.end <= reference.start) continue;
    if (reference.start > at) pieces.push(text.slice(at, reference.start));
    const span = referenceSpan(
      text.slice(reference.start, reference.end),
      linkedOsis(reference.osis, parser),
    );
    pieces.push(span);
    made.push(span);
    at = reference.end;
  }
  if (at < text.length) pieces.push(text.slice(at));
  node.replaceWith(...pieces);
  return made;
}

/**
 * Links the references in the text of the element and below it, at once: every text node
 * outside links, references, scripts and styles gets the dash and blank rule and its references
 * wrapped in linked-reference spans. Nothing is spliced into markup: the spans are made inside
 * the text nodes. Answers the references made.
 */
export function linkVerseText(root: Node, parser: VerseParser): HTMLElement[] {
  const linkable: Text[] = [];
  for (const node of textNodes(root)) {
    if (isInside(node, root, NOT_TEXT)) continue;
    const replaced = replaceDashesAndBlanks(node.data);
    if (replaced !== node.data) node.data = replaced;
    if (!isInside(node, root, NOT_LINKED)) linkable.push(node);
  }
  const made: HTMLElement[] = [];
  for (const [node, found] of referencesOf(linkable, parser)) made.push(...linkTextNode(node, found, parser));
  return made;
}

/**
 * Markup with its references linked, read in an inert template (nothing in it loads or runs)
 * and written back; unchanged while the parser is still on its way. The caller sanitises it.
 */
export function parseBible(markup: string): string {
  const parser = currentVerseParser();
  if (!parser) return markup;
  const template = document.createElement("template");
  template.innerHTML = markup;
  linkVerseText(template.content, parser);
  return template.innerHTML;
}

/**
 * Links the references in the element once the parser is here (at once when it is), and hands
 * the references made to `onLinked`. The wait belongs to the owner.
 */
export function linkVerseReferences(
  element: HTMLElement,
  owner: Owner,
  onLinked: (references: HTMLElement[]) => void = () => {},
): void {
  if (owner.isDisposed) return;
  let waiting = true;
  const stop = whenVerseParser((parser) => {
    waiting = false;
    if (!owner.isDisposed) onLinked(linkVerseText(element, parser));
  });
  if (waiting) owner.add(stop);
}

/** The linked reference an event happened on, inside the element. */
export function referenceOf(event: Event, element: HTMLElement): HTMLElement | undefined {
  const target = event.target;
  if (!(target instanceof Element)) return undefined;
  const reference = target.closest<HTMLElement>(`.${VERSE_REFERENCE_CLASS}`);
  return reference && element.contains(reference) ? reference : undefined;
}

/**
 * Every linked reference inside the element, also those linked later, answers a tap and Enter
 * or Space by calling `onReference` with itself, for as long as the owner lives.
 */
export function bindVerseTaps(
  element: HTMLElement,
  owner: Owner,
  onReference: (reference: HTMLElement) => void,
): void {
  owner.listen(element, "click", (event) => {
    const reference = referenceOf(event, element);
    if (reference) onReference(reference);
  });
  owner.listen(element, "keydown", (event) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    const reference = referenceOf(event, element);
    if (!reference || event.target !== reference) return;
    event.preventDefault();
    onReference(reference);
  });
}
