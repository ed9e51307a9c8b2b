// The app's application object with one screen holding two comment modules, one below the other
// in one scrolling area, as a task page holds its comments: browser tests take every action of
// the modules against the stand-in service. Sign-in requests are counted instead of opening the
// sign-in screen; the dialogs, sheets, toasts, the loading overlay and blocking are the app's own.
// The test puts the page at a course address (open to visitors) and calls `start()`.
import "./pageLibraries.ts";

import "../../app/controls/LoadingPanel.ts";
import type { ExtendedThreadListModule } from "../../app/conversations/ExtendedThreadListModule.ts";
import { App } from "../../app/main/App.ts";
import { buildResourceTable } from "../../app/main/resourceTable.ts";
import { SHELL_CLASSES } from "../../app/main/screenClasses.ts";
import type { NavigationEntry } from "../../framework/app/navigationEntry.ts";
import type { RouteParameters } from "../../framework/app/routerBinding.ts";
import { createPanelLoaded, registerShellClassLoaders } from "../../framework/app/shellClassRegistry.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import type { ThreadsListContent, ThreadsListOptions } from "../../framework/panels/ThreadsListModule.ts";
import { setDeviceBridge } from "../../framework/platform/DeviceBridge.ts";
import { loadDeviceBridge } from "../../framework/platform/loadDeviceBridge.ts";
import { ProtectedStore, setProtectedStore } from "../../framework/platform/ProtectedStore.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";

/** One module of the screen: the options a host passes, without its callbacks, which the harness records. */
export type HarnessModule = Omit<
  ThreadsListOptions,
  "container" | "onCommentAdded" | "onLoadNextPage" | "onModeratedComment"
> & { content: ThreadsListContent };

export interface CommentsHarness {
  ready: boolean;
  /** How often a sign-in was asked for. */
  signIns: number;
  /** What the modules told their hosts, in order: "0 added 8001", "1 next page", "0 moderated". */
  calls: string[];
  start(modules: HarnessModule[]): Promise<void>;
  /** Every module is built and none is loading. */
  loaded(): boolean;
  module(index: number): ExtendedThreadListModule | undefined;
}

declare global {
  interface Window {
    commentsHarness: CommentsHarness;
  }
}

/** A screen with a lesson's text and the modules' containers below it, in one scrolling area. */
class CommentsScreen extends UIObject {
  static override readonly className: string = "CommentsScreen";

  readonly modules: (ExtendedThreadListModule | undefined)[] = [];

  override initialize(options: { modules: HarnessModule[] }): void {
    super.initialize(options);
    const root = buildTree({
      style: "ui_screen",
      children: [
        {
          id: "comments_scroller",
          style: "scroll_y ui_full_height",
          inlineStyle: "background: #fff;",
          children: [
            { id: "lesson", inlineStyle: "height: 700px; padding: 16px;", interior: textMarkup("A lesson") },
            ...options.modules.map((_, index) => ({
              id: `comments_${index}`,
              style: "comments_placement",
              inlineStyle: "padding: 16px; border-top: 1px solid #ccc;",
            })),
            { inlineStyle: "height: 100vh;" },
          ],
        },
      ],
    });
    this.mDiv = root;
    options.modules.forEach((module, index) => {
      const container = root.querySelector<HTMLElement>(`#comments_${index}`);
      if (container) this.addModule(index, container, module);
    });
  }

  private addModule(index: number, container: HTMLElement, options: HarnessModule): void {
    const calls = window.commentsHarness.calls;
    createPanelLoaded("ExtendedThreadsListModule").then((made) => {
      if (this.owner.isDisposed) return;
      const module = this.owner.own(made) as ExtendedThreadListModule;
      this.modules[index] = module;
      module.initialize({
        rows: 4,
        lineBreak: true,
        individualButtons: true,
        truncateLength: 0,
        reverseOrder: false,
        ...options,
        container,
        onCommentAdded: (thread) => calls.push(`${index} added ${thread.Id}`),
        onLoadNextPage: () => calls.push(`${index} next page`),
        onModeratedComment: () => calls.push(`${index} moderated`),
      });
    });
  }
}

/** The app whose every route shows the comment screen, which stays when the address is opened again. */
class CommentsHarnessApp extends App {
  static override readonly className: string = "CommentsHarnessApp";

  screen: CommentsScreen | undefined;
  modules: HarnessModule[] = [];

  override routeBasedOnType(
    _entry: NavigationEntry,
    _params: RouteParameters | undefined,
    _query: string,
  ): void {
    this.setBars(false, false, false);
    if (this.screen) return;
    const screen = new CommentsScreen();
    screen.initialize({ modules: this.modules });
    this.screen = screen;
    this.mPanel = screen;
    this.mScreenController?.show(screen);
  }

  override requireLogin(): void {
    window.commentsHarness.signIns += 1;
  }
}

let app: CommentsHarnessApp | undefined;

window.commentsHarness = {
  ready: true,
  signIns: 0,
  calls: [],
  async start(modules) {
    registerShellClassLoaders(SHELL_CLASSES);
    const bridge = await loadDeviceBridge();
    setDeviceBridge(bridge);
    setProtectedStore(await ProtectedStore.open(bridge));
    buildResourceTable();
    app = new CommentsHarnessApp();
    app.modules = modules;
    app.initialize({});
  },
  loaded() {
    const screen = app?.screen;
    if (!app || !screen) return false;
    return app.modules.every((_, index) => {
      const module = screen.modules[index];
      return module !== undefined && !module.isLoading;
    });
  },
  module: (index) => app?.screen?.modules[index],
};
