// Puts server markup through the sanitiser into the page, for the browser test to inspect.
import "./pageLibraries.ts";
import { sanitizeHtml, sanitizeHtmlWithVideoFrames, setMarkup } from "../../framework/foundation/markup.ts";

declare global {
  interface Window {
    sanitizeHarness: {
      show(html: string): string;
      showWithVideoFrames(html: string, hosts: string[]): string;
      /**
       * Begins empty, and neither method below adds to it; an entry has to come from other code
       * running in the page.
       */
      ran: string[];
    };
  }
}

window.sanitizeHarness = {
  ran: [],
  show(html: string): string {
    const target = document.getElementById("target") as HTMLElement;
    setMarkup(target, sanitizeHtml(html));
    // Read back from the element, so the answer is the markup as the browser parsed and serialised
    // it, which may differ in form from the sanitiser's output.
    return target.innerHTML;
  },
  showWithVideoFrames(html: string, hosts: string[]): string {
    const target = document.getElementById("target") as HTMLElement;
    setMarkup(target, sanitizeHtmlWithVideoFrames(html, hosts));
    return target.innerHTML;
  },
};
