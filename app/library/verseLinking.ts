import type { Owner } from "../../framework/event/Owner.ts";
import {
  currentVerseParser,
  type VerseParser,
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

/** Wraps the references of one text node in place; answers the references made. */
function linkTextNode(node: Text, parser: VerseParser): HTMLElement[] {
  const text = node.data;
  const found = parser.find(text);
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
  const made: HTMLElement[] = [];
  for (const node of textNodes(root)) {
    if (isInside(node, root, NOT_TEXT)) continue;
    const replaced = replaceDashesAndBlanks(node.data);
    if (replaced !== node.data) node.data = replaced;
    if (isInside(node, root, NOT_LINKED)) continue;
    made.push(...linkTextNode(node, parser));
  }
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
