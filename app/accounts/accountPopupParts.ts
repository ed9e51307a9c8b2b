import type { ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { resourceSrc } from "../../framework/widgets/imageSources.ts";

/** The header of a sign-in pop-up: its title and the down arrow that closes it. */
export function popupHeader(title: string): ElementTree {
  return {
    style: "account_popup_header",
    children: [
      {
        htmlType: "Image",
        id: "close_icon",
        style: "account_popup_close hover-pointer",
        src: resourceSrc("ICON_ARROW_DOWN_GREY"),
        alt: "",
      },
      { style: "account_popup_title", interior: textMarkup(title) },
    ],
  };
}

/** The title is the pop-up's heading. */
export function markHeading(root: HTMLElement): void {
  const title = root.querySelector<HTMLElement>(".account_popup_title");
  title?.setAttribute("role", "heading");
  title?.setAttribute("aria-level", "1");
}
