/**
 * What a book's section documents may load: their own files (the archive's blob addresses) and
 * inline data, never anything from another origin, and no script, frame or form. (The reader
 * sets each section's base address itself; what it resolves to is bound by the same sources.)
 */
export const SECTION_POLICY = [
  "default-src 'none'",
  "img-src blob: data:",
  "style-src blob: data: 'unsafe-inline'",
  "font-src blob: data:",
  "media-src blob: data:",
  "form-action 'none'",
].join("; ");

const XHTML = "http://www.w3.org/1999/xhtml";

/**
 * Puts the policy first into the section's head, before anything of the book: the head becomes
 * the root's first child, since the frame reads the root's markup as HTML and would load what
 * stands before the head ahead of the policy. A section's own `http-equiv` statements (a
 * refresh to another address among them) go.
 */
export function confineSection(document: Document): void {
  const root = document.documentElement;
  if (!root) return;
  for (const statement of Array.from(document.querySelectorAll("meta[http-equiv]"))) statement.remove();
  const head =
    Array.from(root.children).find((child) => child.localName === "head") ??
    document.createElementNS(root.namespaceURI ?? XHTML, "head");
  root.insertBefore(head, root.firstChild);
  const policy = document.createElementNS(head.namespaceURI ?? XHTML, "meta");
  policy.setAttribute("http-equiv", "Content-Security-Policy");
  policy.setAttribute("content", SECTION_POLICY);
  head.insertBefore(policy, head.firstChild);
}

/** An address of a link inside a book that names a scheme the reader does not follow. */
const ODD_SCHEME = /^\s*(?!(?:https?|mailto):)[a-z][a-z0-9+.-]*:/i;

/** Links of a section whose address names a scheme other than http(s) or mailto do nothing when pressed. */
export function ignoreOddLinks(document: Document): void {
  for (const link of Array.from(document.querySelectorAll<HTMLAnchorElement>("a[href]"))) {
    if (!ODD_SCHEME.test(link.getAttribute("href") ?? "")) continue;
    link.removeAttribute("target");
    link.onclick = () => false;
  }
}
