import DOMPurify from "dompurify";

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
 * no style sheets, no forms or form controls and nothing that changes the page's own head
 * (`base`, `link`, `meta`), so server text cannot restyle the app or lay a form over it.
 */
const SERVER_MARKUP = {
  ADD_TAGS: ["collapsable"],
  ADD_ATTR: ["target", "open", "light", "slot", "type", "data"],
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

/** Positions that take an element out of the flow, where it could cover the app. */
const COVERING_POSITIONS = new Set(["fixed", "absolute"]);
/** A link that opens another browsing context gets no handle on the app and sends no referrer. */
const NEW_CONTEXT_REL = "noopener noreferrer";

type Purifier = ReturnType<typeof DOMPurify>;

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
  const purifier = DOMPurify(window);
  purifier.addHook("afterSanitizeAttributes", (node) => {
    if (!(node instanceof Element)) return;
    if (node.localName === "iframe" && !isKeptFrame(node.getAttribute("src"))) {
      node.remove();
      return;
    }
    const style = (node as Partial<ElementCSSInlineStyle>).style;
    if (style && COVERING_POSITIONS.has(style.position)) {
      style.removeProperty("position");
      if (style.length === 0) node.removeAttribute("style");
    }
    if (node.hasAttribute("target") && (node.localName === "a" || node.localName === "area"))
      node.setAttribute("rel", NEW_CONTEXT_REL);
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
