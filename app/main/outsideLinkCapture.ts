import { isWebAddress } from "../../framework/app/appPaths.ts";
import type { Owner } from "../../framework/event/Owner.ts";
import { SERVER_LINK_ATTRIBUTE } from "../../framework/foundation/markup.ts";

/** The platforms on which a link to the web opens outside the app. */
const OUTSIDE_LINK_PLATFORMS = new Set(["ANDROID", "IOS"]);

/**
 * On Android and iOS, a press on any link to a web address opens it with `open` (outside the
 * app) instead of in the app's own view; links to relative addresses keep their behaviour.
 * Links of server markup are left to the outside-link rule, which opens them outside too.
 */
export function handleExternalURLs(platform: string, open: (address: string) => void, owner: Owner): void {
  if (!OUTSIDE_LINK_PLATFORMS.has(platform.toUpperCase())) return;
  owner.listen(
    document,
    "click",
    (event: Event) => {
      const link = event.target instanceof Element ? event.target.closest("a[href]") : null;
      if (link?.hasAttribute(SERVER_LINK_ATTRIBUTE)) return;
      const address = link?.getAttribute("href") ?? "";
      if (!isWebAddress(address)) return;
      event.preventDefault();
      open(address);
    },
    { capture: true },
  );
}
