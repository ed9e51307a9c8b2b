// Starts the shell with the framework's own bars, toast and pop-ups, a small route table and two
// paged list screens against the stand-in service, so that browser tests page, refresh and
// scroll lists and open the drawer. The test calls `start()` once the page is at its address.
import "./pageLibraries.ts";

import type { NavigationBar } from "../../framework/app/navigationBars.ts";
import type { NavigationEntry } from "../../framework/app/navigationEntry.ts";
import type { RouteParameters } from "../../framework/app/routerBinding.ts";
import {
  createPanelOrLoad,
  loadShellClass,
  type PanelResult,
  registerShellClass,
  type ShellClassName,
} from "../../framework/app/shellClassRegistry.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { BaseTopNav } from "../../framework/nav/BaseTopNav.ts";
import { BaseListPanel } from "../../framework/panels/BaseListPanel.ts";
import { RecordingNavLink } from "../../framework/testing/RecordingNavLink.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { SwitchOption } from "../../framework/widgets/SwitchOption.ts";
import { ShellHarnessApp, setUpShellPage } from "./ShellHarnessApp.ts";

export interface ListsHarness {
  ready: boolean;
  /** What the list screens opened, in order. */
  opened: string[];
  start(): Promise<void>;
  route(address: string): void;
  signIn(): void;
  signOut(): void;
  /** The list screen shown last. */
  panel(): BaseListPanel | undefined;
  selectMany(items: { label: string; checked?: boolean }[]): Promise<{ label: string; checked: boolean }[]>;
  toast(text: string, time?: number): void;
  /** Puts a switch with the description at the end of the page. */
  addSwitch(label: string, description: string): void;
  loading(show: boolean): void;
}

declare global {
  interface Window {
    listsHarness: ListsHarness;
  }
}

const NAVIGATION: NavigationEntry[] = [
  entry("Library", "/library", "list", { inNav: true, inBottomNav: true, loginMode: "all" }),
  entry("Blog", "/blog", "list", { inNav: true, inBottomNav: true, loginMode: "loggedin" }),
  entry("Sign In", "/signin", "page", { inNav: true, loginMode: "loggedout" }),
  entry("Profile", "/profile", "page", { loginMode: "loggedin" }),
  entry("Hidden", "/hidden", "page", { inNav: true, inBottomNav: true }),
];

function entry(name: string, path: string, type: string, more: Partial<NavigationEntry>): NavigationEntry {
  return { name, path, as: `navigate.${name.toLowerCase().replace(/\s/g, "")}`, type, priority: -2, ...more };
}

const opened: string[] = [];

/** A screen of one line of text. */
class PagePanel extends UIObject {
  static override readonly className: string = "PagePanel";

  override initialize(options: { title?: string } = {}): void {
    super.initialize(options);
    this.mDiv = document.createElement("div");
    this.mDiv.className = "ui_screen page_panel";
    this.mDiv.textContent = options.title ?? "";
  }
}

/** The shell with a list screen per list route. */
class ListsApp extends ShellHarnessApp {
  static override readonly className: string = "ListsApp";

  override setupDefaultConfig(): void {
    super.setupDefaultConfig();
    Wendle_App.CONFIG.NAVIGATION = structuredClone(NAVIGATION);
  }

  override onPreload(): void {
    this.preloadComplete();
  }

  override sideNavFactory(): PanelResult<NavigationBar> {
    return createPanelOrLoad("BaseSideNav");
  }

  override bottomNavFactory(): PanelResult<NavigationBar> {
    return createPanelOrLoad("BaseBottomNav");
  }

  override topNavFactory(): PanelResult<NavigationBar> {
    return createPanelOrLoad("BaseTopNav");
  }

  override routeBasedOnType(
    entry: NavigationEntry,
    _params: RouteParameters | undefined,
    _query: string,
  ): void {
    this.mPathObject = entry;
    const name = entry.name ?? "";
    let screen: UIObject;
    if (entry.type === "list") {
      const list = new BaseListPanel();
      list.initialize({ buckets: "Blog", perPage: 20 });
      list.onViewPost = (item) => opened.push(String((item as { Name?: string } | undefined)?.Name));
      screen = list;
    } else {
      screen = new PagePanel();
      screen.initialize({ title: name });
    }
    this.mPanel = screen;
    this.showBottomNav(true);
    (this.mTopNav as BaseTopNav | undefined)?.setTitle(name);
    this.mScreenController?.show(screen);
  }

  override goToDefaultRoute(): void {
    this.route("/library");
  }
}

let app: ListsApp | undefined;

window.listsHarness = {
  ready: true,
  opened,
  async start() {
    await setUpShellPage({ frameworkClasses: true });
    registerShellClass("NavLink", RecordingNavLink);
    // The bars and the toast are at hand before the first screen, as the app's eager ones are.
    const eager: ShellClassName[] = ["BaseSideNav", "BaseBottomNav", "BaseTopNav", "TemporaryTextPanel"];
    // The pop-ups and the loading overlay arrive from their modules when first asked for.
    await Promise.all(eager.map((name) => loadShellClass(name)));
    app = new ListsApp();
    app.initialize({});
  },
  route: (address) => app?.route(address),
  signIn() {
    app?.CurrentUser.Login({
      user_id: "1001",
      token: "student-token",
      user_firstname: "Sarah",
      user_lastname: "Student",
      user_icon: "avatar_sarah.png",
    });
  },
  signOut() {
    app?.CurrentUser.Logout();
  },
  panel: () => (app?.mPanel instanceof BaseListPanel ? app.mPanel : undefined),
  selectMany(items) {
    return new Promise((resolve) => app?.onSelectMany({ title: "Topics", items }, (saved) => resolve(saved)));
  },
  toast: (text, time) => app?.showTextMessage(text, time),
  addSwitch(label, description) {
    const option = new SwitchOption();
    option.initialize({ label, description, div: document.body });
  },
  loading: (show) => app?.showLoading(show),
};
