import type { Disposable } from "../../framework/event/Owner.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { type Markup, textMarkup } from "../../framework/foundation/markup.ts";
import { routeToNamed } from "../host/appHost.ts";
import { langMarkup } from "../host/langMarkup.ts";
import { BaseCSSButton } from "./BaseCSSButton.ts";
import "./contact.css";

export interface ContactComponentOptions {
  container: HTMLElement;
}

const BUILT_IN_DESCRIPTION = "Have questions or need additional help?";
const BUILT_IN_BUTTON = "VISIT OUR HELP PAGE";

/** The configured text of the key, within the texts' markup allowlist; the built-in one without it. */
function text(key: string, builtIn: string): Markup {
  return langMarkup(key) || textMarkup(builtIn);
}

/** A short block that offers help, with one button that opens the help page. */
export class ContactComponent implements Disposable {
  static readonly className: string = "ContactComponent";

  mDiv: HTMLElement | undefined;
  mButton: BaseCSSButton | undefined;

  initialize(options: ContactComponentOptions): void {
    const root = buildTree({
      style: "contact_component_interior",
      children: [
        {
          style: "description",
          interior: text("HOME_CONTACT_DESCRIPTION", BUILT_IN_DESCRIPTION),
        },
        { style: "btn_container" },
      ],
    });
    this.mDiv = root;
    const holder = root.querySelector<HTMLElement>(".btn_container");
    if (!holder) return;
    const button = new BaseCSSButton();
    button.initialize({
      container: holder,
      buttonStyle: "primary_button",
      text: text("HOME_CONTACT_BTN", BUILT_IN_BUTTON),
      click: () => this.onContactClick(),
    });
    this.mButton = button;
    options.container.appendChild(root);
  }

  /** Opens the help page. */
  onContactClick(): void {
    routeToNamed("navigate.help");
  }

  /** Takes the block out of the page with its button. */
  dispose(): void {
    this.mButton?.dispose();
    this.mDiv?.remove();
  }
}
