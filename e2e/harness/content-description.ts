// Puts a description through the content pages' processing into the page, for the browser
// test to read what stays.
import "./pageLibraries.ts";
import { processDescription } from "../../app/courses/descriptionMarkup.ts";
import { setMarkup } from "../../framework/foundation/markup.ts";

declare global {
  interface Window {
    descriptionHarness: { show(html: string | null): string; ran: string[] };
  }
}

window.descriptionHarness = {
  ran: [],
  show(html: string | null): string {
    const target = document.getElementById("target") as HTMLElement;
    setMarkup(target, processDescription(html));
    return target.innerHTML;
  },
};
