/*
 * Builds a full-height screen during initialization from two sources: the host gives the address
 * of the background picture, and the content in the URL parameters gives the text, which passes
 * through `sanitizeHtml` before it becomes markup. Nothing here rebuilds the tree when the content
 * changes afterwards.
 */
import type { NavigationEntry } from "../app/navigationEntry.ts";
import { currentShellHost } from "../app/shellHost.ts";
import { buildTree } from "../foundation/HTMLGenerator.ts";
import { sanitizeHtml } from "../foundation/markup.ts";
import type { Content } from "../services/model/Content.ts";
import { UIObject } from "../ui/UIObject.ts";
import "./transient.css";

export interface VisitAppStorePanelOptions {
  urlPath?: NavigationEntry;
  urlParams?: { content?: Content; [key: string]: unknown };
}

/** A screen that tells the visitor to get the app from the store: a background picture and the content's text. */
export class VisitAppStorePanel extends UIObject {
  static override readonly className: string = "VisitAppStorePanel";

  override initialize(options: VisitAppStorePanelOptions = {}): void {
    super.initialize(options);
    // Without a current host the address is an empty string, so the screen is still built with its
    // text.
    const background = currentShellHost()?.getImageSrc("SplashBG.jpg") ?? "";
    this.mDiv = buildTree({
      id: "visit_app_store_panel",
      style: "ui_screen ui_full_height",
      children: [
        { style: "bg cover_absolute", backgroundImage: background },
        {
          id: "visit_app_store_text",
          style: "center_xy",
          interior: sanitizeHtml(options.urlParams?.content?.Description),
        },
      ],
    });
  }
}
