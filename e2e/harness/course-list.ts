// A page that holds the all-courses list as the landing page does, on the shell with the app's
// request client, against the stand-in service: "/landing" shows the page, and a course's
// address is recorded instead of opened. The test calls `start()` once the page is at its address.
import "./pageLibraries.ts";

import { CourseListComponent } from "../../app/courses/CourseListComponent.ts";
import type { NavigationEntry } from "../../framework/app/navigationEntry.ts";
import type { RouteParameters } from "../../framework/app/routerBinding.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { ShellHarnessApp, setUpShellPage } from "./ShellHarnessApp.ts";

export interface CourseListHarness {
  ready: boolean;
  /** The course addresses the list opened, in order. */
  opened: string[];
  /** Starts the shell; `signedIn` keeps the student's login first. */
  start(signedIn?: boolean): Promise<void>;
  list(): CourseListComponent | undefined;
}

declare global {
  interface Window {
    courseListHarness: CourseListHarness;
  }
}

const NAVIGATION: NavigationEntry[] = [
  { name: "Landing", path: "/landing", as: "navigate.landing", type: "landing", priority: -2 },
  { name: "Course", path: "/courses/:content", as: "navigate.course", type: "course", priority: -2 },
];

const opened: string[] = [];
let list: CourseListComponent | undefined;

/** The landing page's stand-in: a page that appends the list into its own element. */
class LandingStandIn extends UIObject {
  static override readonly className: string = "LandingStandIn";

  override initialize(options: object = {}): void {
    super.initialize(options);
    this.mDiv = document.createElement("div");
    this.mDiv.className = "ui_screen landing_page_stand_in";
    list = new CourseListComponent();
    list.initialize({ noCompleted: true });
    this.owner.own(list);
    this.mDiv.append(list.getDiv() as HTMLElement);
  }
}

class CourseListApp extends ShellHarnessApp {
  static override readonly className: string = "CourseListApp";

  override setupDefaultConfig(): void {
    super.setupDefaultConfig();
    Wendle_App.CONFIG.NAVIGATION = structuredClone(NAVIGATION);
  }

  override onPreload(): void {
    this.preloadComplete();
  }

  override routeBasedOnType(entry: NavigationEntry, params: RouteParameters | undefined): void {
    this.mPathObject = entry;
    if (entry.type === "course") {
      opened.push(`/courses/${String(params?.content ?? "")}`);
      return;
    }
    const page = new LandingStandIn();
    page.initialize();
    this.mPanel = page;
    this.mScreenController?.show(page);
  }

  override goToDefaultRoute(): void {
    this.route("/landing");
  }
}

window.courseListHarness = {
  ready: true,
  opened,
  async start(signedIn = false) {
    if (signedIn) localStorage.setItem("user", JSON.stringify({ user_id: 1001, token: "student-token" }));
    await setUpShellPage({ frameworkClasses: true });
    new CourseListApp().initialize({});
  },
  list: () => list,
};
