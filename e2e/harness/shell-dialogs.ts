// Starts the shell as the page entry does, with the framework's own pop-ups and small stand-ins
// for the account pop-ups (sign-in, forgotten password, new account) that the accounts screens
// will provide, so the tests can drive its dialogs, links, moderation and page utilities.
import "./pageLibraries.ts";

import { setupCollapsable } from "../../framework/app/collapsibles.ts";
import { parseLinksFromDescription } from "../../framework/app/descriptionLinks.ts";
import { wd_embed } from "../../framework/app/embeddedFrames.ts";
import { sanitizeHtml, setMarkup } from "../../framework/foundation/markup.ts";
import {
  recorderInto,
  ShellHarnessApp,
  setUpShellPage,
  signInStudent,
  whenPreloaded,
} from "./ShellHarnessApp.ts";
import { registerHarnessPanels } from "./shellPanels.ts";

/** The shell, recording its routes and default routes. */
class HarnessApp extends ShellHarnessApp {
  static override readonly className: string = "HarnessApp";
  readonly routed: string[] = [];

  override route(address: string): void {
    this.routed.push(address);
    super.route(address);
  }

  override goToDefaultRoute(): void {
    this.routed.push("default route");
  }
}

export interface ShellDialogsHarness {
  ready: boolean;
  app: HarnessApp;
  /** What the page's code saw, in order. */
  events: string[];
  /** A callback that records its arguments after the prefix. */
  recorder(prefix: string): (...args: unknown[]) => void;
  signIn(): Promise<void>;
  /** Puts server markup into the description element, sanitised, and wires its links. */
  showDescription(markup: string, detectLinks?: boolean): void;
  /** Puts markup of the app's own element trees into the description element and sets up its sections. */
  collapsibles(markup: string): void;
  /** Puts the markup of embeddable items into the description element and frames them. */
  embed(frameAddress: string, markup: string): number;
}

declare global {
  interface Window {
    shell: ShellDialogsHarness;
  }
}

await setUpShellPage({ frameworkClasses: true });
registerHarnessPanels();

const app = new HarnessApp();
const events: string[] = [];
const description = document.getElementById("description") as HTMLElement;

window.shell = {
  ready: false,
  app,
  events,
  recorder: recorderInto(events),
  signIn: () => signInStudent(app),
  showDescription(markup, detectLinks) {
    setMarkup(description, sanitizeHtml(markup));
    parseLinksFromDescription(description, undefined, undefined, undefined, detectLinks, app.owner);
  },
  collapsibles(markup) {
    description.innerHTML = markup;
    setupCollapsable(description, app.owner);
  },
  embed(frameAddress, markup) {
    description.innerHTML = markup;
    return wd_embed(
      frameAddress,
      1001,
      "student-token",
      "/style.css",
      description,
      (data) => events.push(`frame message ${JSON.stringify(data)}`),
      app.owner,
    );
  },
};

app.initialize({});
whenPreloaded(() => {
  window.shell.ready = true;
});
