import type { Owner } from "../event/Owner.ts";
import { killTweens, tween, tweenFromTo } from "../ui/tween.ts";
import { shellHost } from "./shellHost.ts";

const SECONDS = 0.4;

function startsOpen(section: Element): boolean {
  const open = section.getAttribute("open");
  return open === "true" || open === "open";
}

function fixHeight(body: HTMLElement): void {
  body.style.overflow = "hidden";
}

function releaseHeight(body: HTMLElement): void {
  body.style.height = "";
  body.style.overflow = "";
}

function expand(section: Element, body: HTMLElement): void {
  section.classList.remove("collapsed");
  body.style.display = "";
  const height = body.scrollHeight;
  fixHeight(body);
  tweenFromTo(
    body,
    SECONDS,
    { height: 0 },
    { height },
    { ease: "cubic.inOut", onComplete: () => releaseHeight(body) },
  );
}

function collapse(section: Element, body: HTMLElement): void {
  fixHeight(body);
  tween(
    body,
    SECONDS,
    { height: 0 },
    {
      ease: "cubic.inOut",
      onComplete: () => {
        releaseHeight(body);
        body.style.display = "none";
        section.classList.add("collapsed");
      },
    },
  );
}

/**
 * Makes every collapsible section of the container open and close on a click of its header.
 * A section starts expanded only when its `open` attribute is "true" or "open". The header
 * listeners and the running tweens belong to the owner (the panel that holds the container).
 */
export function setupCollapsable(container: ParentNode, owner: Owner): void {
  const arrowSource = shellHost().getImageSrc("");
  for (const section of container.querySelectorAll("collapsable")) {
    const header = section.querySelector<HTMLElement>('[slot="header"]');
    const body = section.querySelector<HTMLElement>('[slot="body"]');
    if (header) {
      const arrow = document.createElement("div");
      arrow.id = "arrow";
      const image = document.createElement("img");
      image.src = arrowSource;
      arrow.append(image);
      header.append(arrow);
    }
    let expanded = startsOpen(section);
    if (!expanded) {
      section.classList.add("collapsed");
      if (body) body.style.display = "none";
    }
    if (!header || !body) continue;
    owner.add(() => killTweens(body));
    owner.listen(header, "click", () => {
      killTweens(body);
      expanded = !expanded;
      if (expanded) expand(section, body);
      else collapse(section, body);
    });
  }
}
