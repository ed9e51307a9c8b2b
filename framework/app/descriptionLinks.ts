import { find } from "linkifyjs";
import type { Owner, Undo } from "../event/Owner.ts";
import { Environment } from "../foundation/Environment.ts";
import { isAppPath, readServerPath } from "./appPaths.ts";
import { navigationTable } from "./navigationEntry.ts";
import { handlesOwnClicks } from "./outsideLinks.ts";
import { shellHost } from "./shellHost.ts";
import { Wendle_App } from "./Wendle_App.ts";

/** Called with a link's address and target instead of the shell's own handling. */
type LinkCallback = (address: string, target: string) => void;

/** What link handling uses of the application object. */
export interface DescriptionLinkHost {
  linkElements(element: Element): Iterable<Element> | ArrayLike<Element>;
  trackEvent(name: string, category: string, label: string): void;
  openExternalUrl(address: string, target?: string): void;
  route(address: string): void;
  mRouter?: {
    generate(name: string, params?: Record<string, string | number>): string | undefined;
    match?(address: string): { pattern: string } | undefined;
  };
}

/** Text inside these elements is never turned into links. */
const NO_LINKS_INSIDE = "a, script, style, textarea, select, option, button";
const LINKED_ADDRESS = /^(?:https?|mailto):/i;

const handlers = new WeakMap<Element, Undo>();

/**
 * Turns plain web and e-mail addresses in the element's text into links. Only text nodes
 * change: the markup around them is neither read nor written again.
 */
export function linkifyText(element: Element): void {
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.parentElement?.closest(NO_LINKS_INSIDE)) texts.push(node as Text);
  }
  for (const text of texts) {
    const content = text.data;
    const found = find(content).filter((link) => link.isLink && LINKED_ADDRESS.test(link.href));
    if (found.length === 0) continue;
    const pieces = document.createDocumentFragment();
    let at = 0;
    for (const link of found) {
      pieces.append(content.slice(at, link.start));
      const anchor = document.createElement("a");
      anchor.href = link.href;
      anchor.textContent = link.value;
      pieces.append(anchor);
      at = link.end;
    }
    pieces.append(content.slice(at));
    text.replaceWith(pieces);
  }
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
/** The schemes of addresses that leave the app. */
const OUTSIDE_SCHEMES = new Set(["http", "https", "mailto"]);

/**
 * True for a link that leaves the app: a new-window target, or an address read as one that
 * names a web or mail scheme, another host ("//host/…") or a "www." host.
 */
export function isExternalLink(address: string, target: string): boolean {
  if (target === "_blank") return true;
  const text = address.trim();
  const scheme = SCHEME.exec(text)?.[1];
  if (scheme !== undefined) return OUTSIDE_SCHEMES.has(scheme.toLowerCase());
  return text.startsWith("//") || /^www\./i.test(text);
}

/**
 * Makes every link of a description open inside the app (routed, or handed to the
 * internal-link callback) or outside it (`openExternalUrl`, or the external-link callback).
 * The click listeners belong to the owner (the panel that holds the description).
 */
export function parseLinksFromDescription(
  description: Element,
  onInternalLink: LinkCallback | undefined,
  onExternalLink: LinkCallback | undefined,
  routeParams: Record<string, string | number> | undefined,
  detectLinks: boolean | undefined,
  owner: Owner,
): void {
  const app: DescriptionLinkHost = shellHost();
  if (detectLinks !== false) linkifyText(description);
  for (const link of Array.from(app.linkElements(description))) {
    // A link parsed again keeps one listener: the newest.
    handlers.get(link)?.();
    const onClick = (event: Event) => {
      event.preventDefault();
      let address = link.getAttribute("href") ?? "";
      const target = link.getAttribute("target") ?? "";
      app.trackEvent("Global", "Link In Description", address);
      if (isExternalLink(address, target)) {
        if (onExternalLink) onExternalLink(address, target);
        else app.openExternalUrl(address);
        return;
      }
      if (!onInternalLink) {
        // The link is server markup: a path that names another host once decoded, or that
        // would sign the user out, is not followed; the shell's routing decides the rest.
        const reading = readServerPath(address, app.mRouter, navigationTable(Wendle_App.CONFIG.NAVIGATION));
        if ("refused" in reading && isAppPath(address))
          Environment.LOG(`A link not followed (${reading.refused}): ${address}`);
        else app.route(address);
        return;
      }
      if (address.includes("as:"))
        address = app.mRouter?.generate(address.slice(3), routeParams ?? {}) ?? address;
      onInternalLink(address, target);
    };
    handlers.set(link, owner.listen(link, "click", onClick));
    handlesOwnClicks(link);
  }
}
