// Puts a text of the texts table into the page as the screens do, for the browser test to inspect.
import "./pageLibraries.ts";

import { langMarkup } from "../../app/host/langMarkup.ts";
import { APP_TEXTS } from "../../app/main/texts.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { setMarkup } from "../../framework/foundation/markup.ts";

declare global {
  interface Window {
    textMarkupHarness: { show(text: string): string; builtIn(key: string): string; ran: string[] };
  }
}

window.textMarkupHarness = {
  ran: [],
  show(text: string): string {
    Wendle_App.LANG.SHOWN_TEXT = text;
    const target = document.getElementById("target") as HTMLElement;
    setMarkup(target, langMarkup("SHOWN_TEXT"));
    return target.innerHTML;
  },
  builtIn(key: string): string {
    return window.textMarkupHarness.show(APP_TEXTS[key] ?? "");
  },
};
