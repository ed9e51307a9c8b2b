import type { default as DOMPurify } from "dompurify";

declare const markupBrand: unique symbol;

/**
 * Markup text that is safe to place into the page: built by the element-tree builders,
 * escaped from plain text, or sanitised. A plain string is never markup.
 */
export type Markup = string & { readonly [markupBrand]: true };

const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
  "`": "&#96;",
};

/** Escapes a text for use as element content or as a quoted attribute value. */
export function escapeHtml(text: unknown): string {
  return plainText(text).replace(/[&<>"'`]/g, (c) => ESCAPES[c] ?? c);
}

/**
 * A value as the text it shows: a text as it is, a number or a flag written out. Absent values,
 * records and lists show nothing: a record's own `toString` is never called.
 */
function plainText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint")
    return String(value);
  return "";
}

/** Plain text as markup: every character shows as itself. */
export function textMarkup(text: unknown): Markup {
  return escapeHtml(text) as Markup;
}

/** Marks text that our own code assembled from escaped parts as markup. */
export function trustedMarkup(text: string): Markup {
  return text as Markup;
}

/**
 * What server markup may hold beyond the sanitiser's own safe set: the collapsible sections
 * (`collapsable` with its `open` and `light` flags and the "header"/"body" slots) and the
 * embeddable elements' `type` and `data` values, which the page reads back as text. It holds
 * no style sheets, no forms or form controls, no dialogs and nothing that changes the page's own
 * head (`base`, `link`, `meta`), so server text cannot restyle the app or lay a form over it.
 */
const SERVER_MARKUP = {
  // Every `id` and `name` of server markup gets this prefix, so none can be one the page uses.
  SANITIZE_NAMED_PROPS: true,
  ADD_TAGS: ["collapsable"],
  ADD_ATTR: ["open", "light", "slot", "type", "data"],
  FORBID_TAGS: [
    "style",
    "form",
    "input",
    "button",
    "select",
    "option",
    "optgroup",
    "textarea",
    "datalist",
    "output",
    "fieldset",
    "legend",
    "base",
    "link",
    "meta",
    "dialog",
  ],
};

/** Server markup that may also hold video frames; which frames stay is decided per frame. */
const SERVER_MARKUP_WITH_FRAMES = {
  ...SERVER_MARKUP,
  ADD_TAGS: [...SERVER_MARKUP.ADD_TAGS, "iframe"],
  ADD_ATTR: [...SERVER_MARKUP.ADD_ATTR, "allow", "allowfullscreen", "frameborder"],
  FORBID_ATTR: ["srcdoc"],
};

/** The hosts whose frames the sanitising under way keeps; none outside `sanitizeHtmlWithVideoFrames`. */
let frameHosts: ReadonlySet<string> = new Set();

/** Whether a frame's address is a secure address on one of the kept hosts. */
function isKeptFrame(address: string | null): boolean {
  if (address === null) return false;
  try {
    const url = new URL(address);
    return url.protocol === "https:" && frameHosts.has(url.hostname.toLowerCase());
  } catch {
    return false;
  }
}

/** The prefix the sanitiser gives every `id` and `name` of server markup. */
export const SERVER_ID_PREFIX = "user-content-";

/** The id server markup gave an element, without the sanitiser's prefix. */
export function serverId(element: Element): string {
  const id = element.id;
  return id.startsWith(SERVER_ID_PREFIX) ? id.slice(SERVER_ID_PREFIX.length) : id;
}

/** The element inside the container to which server markup gave the id. */
export function findServerElement(container: ParentNode, id: string): HTMLElement | undefined {
  for (const candidate of [SERVER_ID_PREFIX + id, id]) {
    const found = container.querySelector(`[id="${CSS.escape(candidate)}"]`);
    if (found instanceof HTMLElement) return found;
  }
  return undefined;
}

/**
 * Declarations that could move a server element out of its box, over the app: offsets,
 * stacking, transforms. A position other than static goes as well, and so does a negative margin.
 */
const MOVING_PROPERTIES = new Set([
  "top",
  "left",
  "right",
  "bottom",
  "inset",
  "inset-block",
  "inset-block-start",
  "inset-block-end",
  "inset-inline",
  "inset-inline-start",
  "inset-inline-end",
  "z-index",
  "transform",
  "translate",
  "scale",
  "rotate",
  "offset",
  "offset-path",
  "offset-distance",
  "offset-position",
  "offset-anchor",
  "offset-rotate",
  "zoom",
]);
/** A value whose meaning is known only once it is computed: custom properties and environment values. */
const LATE_VALUE = /\b(?:var|env|attr)\s*\(/i;
/** A length below zero anywhere in a value ("-3000px", "calc(0px - 1em)" reads as one too). */
const NEGATIVE_LENGTH = /(?:^|[\s(,])-\s*[\d.]|calc\s*\(/i;

/** Whether a declaration of server markup may stay: it keeps the element in its box. */
function keepsInBox(name: string, value: string): boolean {
  if (name.startsWith("--") || value === "" || LATE_VALUE.test(value)) return false;
  if (MOVING_PROPERTIES.has(name)) return false;
  if (name === "position") return value.trim().toLowerCase() === "static";
  if (name.startsWith("margin")) return !NEGATIVE_LENGTH.test(value);
  return true;
}

/** The element's inline style with every declaration that could take it out of its box removed. */
function keepStyleInBox(element: Element): void {
  const style = (element as Partial<ElementCSSInlineStyle>).style;
  if (!style || !element.hasAttribute("style")) return;
  const kept: [string, string, string][] = [];
  for (let index = 0; index < style.length; index += 1) {
    const name = style.item(index);
    const value = style.getPropertyValue(name);
    if (keepsInBox(name, value)) kept.push([name, value, style.getPropertyPriority(name)]);
  }
  element.removeAttribute("style");
  for (const [name, value, priority] of kept) style.setProperty(name, value, priority);
  if (style.length === 0) element.removeAttribute("style");
}
/** A link opened in another browsing context gets no handle on the app and sends no referrer. */
const NEW_CONTEXT_REL = "noopener noreferrer";

/**
 * The attribute the sanitiser gives every link of server markup: the page follows such a link
 * by the outside-link rule, never by the browser's own navigation.
 */
export const SERVER_LINK_ATTRIBUTE = "data-server-link";

/**
 * What a sanitiser of server markup does to each of its links: no link picks the window it
 * loads in (its `target` goes), and one with an address is marked for the outside-link rule.
 */
export function markServerLink(element: Element): void {
  if (element.localName !== "a" && element.localName !== "area") return;
  element.removeAttribute("target");
  if (!element.hasAttribute("href")) return;
  element.setAttribute("rel", NEW_CONTEXT_REL);
  element.setAttribute(SERVER_LINK_ATTRIBUTE, "");
}

type Purifier = typeof DOMPurify;

/** The sanitiser library, once it has loaded. */
let library: Purifier | undefined;

/** Fetches the sanitiser library; the page's first screen waits for it, the first request does not. */
export async function loadSanitiser(): Promise<void> {
  library ??= (await import("dompurify")).default;
}

/** The loaded sanitiser library; sanitising before it has loaded is a fault of the caller. */
export function sanitiserLibrary(): Purifier {
  if (!library) throw new Error("The sanitiser is used before it has loaded");
  return library;
}

/** The sanitiser of server markup, made when markup first needs it (start-up needs none). */
let serverPurifier: Purifier | undefined;

/** The sanitiser of server markup, or none outside a page. */
function purifier(): Purifier | undefined {
  if (typeof window === "undefined") return undefined;
  serverPurifier ??= createServerPurifier();
  return serverPurifier;
}

/** Its own instance, so its rules stay out of other uses. */
function createServerPurifier(): Purifier {
  const purifier = sanitiserLibrary()(window);
  purifier.addHook("afterSanitizeAttributes", (node) => {
    if (!(node instanceof Element)) return;
    if (node.localName === "iframe" && !isKeptFrame(node.getAttribute("src"))) {
      node.remove();
      return;
    }
    keepStyleInBox(node);
    markServerLink(node);
  });
  return purifier;
}

/** Markup from outside (the server) with every script, handler and unsafe address taken out. */
export function sanitizeHtml(html: unknown): Markup {
  const sanitiser = purifier();
  if (!sanitiser) return "" as Markup;
  return sanitiser.sanitize(plainText(html), SERVER_MARKUP) as Markup;
}

/**
 * Server markup as `sanitizeHtml` keeps it, and also the frames whose address is an https
 * address on one of the hosts (the installation's video players); every other frame goes.
 */
export function sanitizeHtmlWithVideoFrames(html: unknown, hosts: Iterable<string>): Markup {
  const sanitiser = purifier();
  if (!sanitiser) return "" as Markup;
  frameHosts = new Set([...hosts].map((host) => host.trim().toLowerCase()).filter((host) => host !== ""));
  try {
    return sanitiser.sanitize(plainText(html), SERVER_MARKUP_WITH_FRAMES) as Markup;
  } finally {
    frameHosts = new Set();
  }
}

/** Builds one element from markup holding a single root element. */
export function elementFromMarkup(markup: Markup): HTMLElement | undefined {
  const template = document.createElement("template");
  template.innerHTML = markup;
  const first = template.content.firstElementChild;
  return first instanceof HTMLElement ? first : undefined;
}

/** Replaces an element's content with markup. */
export function setMarkup(element: Element, markup: Markup): void {
  element.innerHTML = markup;
}
