// Starts the shell's application object against the stand-in service with a small route
// table and test panels, so that browser tests drive routing, content loading and pushes. The
// test calls `start()` once it has put the page at the address it wants to open.
import "./pageLibraries.ts";

import "./timerTracker.ts";
import type { NavigationBar } from "../../framework/app/navigationBars.ts";
import type { NavigationEntry } from "../../framework/app/navigationEntry.ts";
import { wirePushService } from "../../framework/app/pushRegistration.ts";
import type { RouteParameters } from "../../framework/app/routerBinding.ts";
import { registerShellClass } from "../../framework/app/shellClassRegistry.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { Content } from "../../framework/services/model/Content.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { ShellHarnessApp, setUpShellPage } from "./ShellHarnessApp.ts";

export interface RoutingShellHarness {
  ready: boolean;
  /** What the shell did, in order: screens, pop-ups, bar marks. */
  events: string[];
  start(): Promise<void>;
  /** Disposes the application object. */
  dispose(): void;
  route(address: string): void;
  back(): void;
  canGoBack(): boolean;
}

declare global {
  interface Window {
    routingShell: RoutingShellHarness;
  }
}

/**
 * The panels below push into this same array that the window object exposes, so it must be added
 * to in place and not replaced.
 */
const events: string[] = [];

const NAVIGATION: NavigationEntry[] = [
  { name: "home", path: "/home", as: "navigate.home", type: "home", priority: -2 },
  { name: "course", path: "/courses/:content", as: "navigate.course", type: "course", priority: -2 },
  { name: "about", path: "/about", as: "navigate.about", type: "about", priority: -2 },
];

/** A screen or pop-up that shows one line of text and says when it comes in. */
class TextPanel extends UIObject {
  static override readonly className: string = "TextPanel";
  /**
   * Serves as both the CSS class of the element and the first word of the recorded event, which is
   * how subclasses change their reports without overriding onTransitionIn.
   */
  kind = "screen";

  override initialize(options: Record<string, unknown> = {}): void {
    super.initialize(options);
    const content = options.content as Content | undefined;
    // A string title wins, even an empty one; otherwise the content's name is used, and a panel
    // given neither shows empty text.
    const title = typeof options.title === "string" ? options.title : (content?.Name ?? "");
    this.mDiv = document.createElement("div");
    this.mDiv.className = `ui_screen ${this.kind}`;
    this.mDiv.textContent = title;
  }

  override onTransitionIn(): void {
    // Reads the text at transition time, so anything a subclass appended during initialize is
    // included. The home route, for example, records "screen home".
    events.push(`${this.kind} ${this.mDiv?.textContent ?? ""}`);
  }
}

class ContentPanel extends TextPanel {
  static override readonly className: string = "ContentPanel";
  override kind = "content";

  override initialize(options: Record<string, unknown> = {}): void {
    // Must come before the call to super, which builds the class name from kind. With popup set,
    // the element gets "ui_screen popup" and the event starts with "popup".
    if (options.popup === true) this.kind = "popup";
    super.initialize(options);
  }
}

class ConversationPanel extends TextPanel {
  static override readonly className: string = "BaseViewConversationPanel";
  override kind = "conversation";

  override initialize(options: Record<string, unknown> = {}): void {
    super.initialize(options);
    // Runs after super has created the element. A content named Algebra with threadParent 7 is
    // later recorded as "conversation Algebra (thread 7)".
    if (this.mDiv) this.mDiv.textContent += ` (thread ${String(options.threadParent)})`;
  }
}

class LoadingPanel extends TextPanel {
  static override readonly className: string = "TemporaryLoadingPanel";
  override kind = "loading";

  /**
   * Records nothing, so a loading panel that comes and goes leaves no entry between the events of
   * the screens.
   */
  override onTransitionIn(): void {}
}

class TopBar extends TextPanel implements NavigationBar {
  static override readonly className: string = "TopBar";
  override kind = "topbar";

  setUrl(path: string): void {
    events.push(`marked ${path}`);
  }

  setNotificationCount(count: unknown): void {
    events.push(`count ${String(count)}`);
  }

  onUserUpdated(): void {}

  override onTransitionIn(): void {}
}

/** The shell with a screen per route type. */
class HarnessApp extends ShellHarnessApp {
  static override readonly className: string = "HarnessApp";

  override setupDefaultConfig(): void {
    super.setupDefaultConfig();
    // Each configuration gets its own deep copy, so a change made to an entry through CONFIG does
    // not reach the constant or a later start.
    Wendle_App.CONFIG.NAVIGATION = structuredClone(NAVIGATION);
  }

  /** No images to preload here. */
  override onPreload(): void {
    this.preloadComplete();
  }

  override routeBasedOnType(
    entry: NavigationEntry,
    params: RouteParameters | undefined,
    _query: string,
  ): void {
    // Set before the branch, so the current entry is known for content routes as well as for plain
    // screens.
    this.mPathObject = entry;
    if (entry.type === "course") {
      // The id is the text matched by the route's :content part, so /courses/905 asks for "905".
      // No panel is made here, and the early return leaves mPanel as it was.
      this.onLoadContentAndDisplay({ id: params?.content, urlPath: entry, urlParams: params });
      return;
    }
    const screen = new TextPanel();
    screen.initialize({ title: String(entry.name) });
    this.mPanel = screen;
    this.mScreenController?.show(screen);
  }

  override onLoadContentAndDisplay_route(
    content: Content | undefined,
    options: Record<string, unknown>,
  ): void {
    super.onLoadContentAndDisplay_route(content, options);
    // Follows the call to super so that mPanel takes the content panel as that call leaves it.
    this.mPanel = this.mContentPanel;
  }

  /** Outside addresses as the app takes them: paths inside the app, as notification paths. */
  override handleOpenURL(address: string): void {
    this.routeFromNotification(address);
  }

  override topNavFactory(): TopBar {
    return new TopBar();
  }

  override goToDefaultRoute(): void {
    // The literal path covers the case where there is no router yet or it has no address for the
    // name.
    this.route(this.mRouter?.generate("navigate.home") ?? "/home");
  }
}

// The registry name is given separately from the class: the conversation and loading panels go in
// under names that match their className, not their identifiers here. All three are registered on
// page load, ahead of any start().
registerShellClass("ContentPanel", ContentPanel);
registerShellClass("BaseViewConversationPanel", ConversationPanel);
registerShellClass("TemporaryLoadingPanel", LoadingPanel);

let app: HarnessApp | undefined;

window.routingShell = {
  ready: true,
  events,
  // The page set-up has to finish before the application object is built, and push wiring needs an
  // object that is already initialised. A second call replaces app without disposing the earlier
  // one, so dispose() comes first when restarting.
  async start() {
    await setUpShellPage({ frameworkClasses: false });
    app = new HarnessApp();
    app.initialize({});
    wirePushService(app, Wendle_App);
  },
  // Until start() has created the object, these calls do nothing and canGoBack answers false.
  dispose: () => app?.dispose(),
  route: (address) => app?.route(address),
  back: () => app?.back(),
  canGoBack: () => app?.canGoBack() ?? false,
};
