// The comment module inside the app's test application object: a container in a scrolling
// area, the auto-grow routine faked, and the application's dialogs, sign-in, sheets and
// member pop-ups recorded in the rig's `events`, in order.

import type { ActionSheetOptions } from "../../../framework/app/dialogs.ts";
import { Wendle_App } from "../../../framework/app/Wendle_App.ts";
import type { ThreadsListOptions } from "../../../framework/panels/ThreadsListModule.ts";
import { ProtectedStore } from "../../../framework/platform/ProtectedStore.ts";
import type { User } from "../../../framework/services/model/User.ts";
import { FakeAutoGrow } from "../../../framework/testing/FakeAutoGrow.ts";
import { installDraftStore } from "../../host/drafts.ts";
import { AppRig, type AppRigOptions } from "../../main/testing/AppTestRig.ts";
import { ExtendedThreadListModule } from "../ExtendedThreadListModule.ts";
import type { CommentView } from "../ThreadsListModule.ts";

export interface CommentsRigOptions extends AppRigOptions {
  /** What `confirm` answers: true runs its on-yes callback. */
  confirmAnswer?: boolean;
}

const undos: (() => void)[] = [];
const made: ExtendedThreadListModule[] = [];

export class CommentsRig {
  readonly rig: AppRig;
  readonly grow = new FakeAutoGrow();
  readonly scroller: HTMLElement;
  readonly modules: ExtendedThreadListModule[] = [];
  /** The action sheets asked for, newest last; a test answers one with `choose`. */
  readonly sheets: ActionSheetOptions[] = [];
  confirmAnswer: boolean;

  constructor(options: CommentsRigOptions = {}) {
    this.rig = new AppRig(options);
    // Each rig starts with no drafts kept; a module made again in the same rig finds them.
    installDraftStore(Promise.resolve(ProtectedStore.inMemory()));
    this.confirmAnswer = options.confirmAnswer ?? true;
    undos.push(this.grow.install());
    const app = this.rig.app;
    const events = this.rig.events;
    app.requireLogin = () => void events.push("sign-in");
    app.confirm = (message: string, onYes?: () => void, title?: string, labels?: readonly string[]) => {
      events.push(`confirm ${[message, title ?? "", ...(labels ?? [])].join(" | ")}`);
      if (this.confirmAnswer) onYes?.();
    };
    app.showActionSheet = (sheet: ActionSheetOptions) => {
      events.push(`sheet ${sheet.title} | ${(sheet.buttons ?? []).join(" | ")}`);
      this.sheets.push(sheet);
    };
    app.viewUser = (user: User | undefined, contentId?: unknown) =>
      void events.push(`view user ${user?.Id} on ${contentId}`);
    app.blockUser = (userId: unknown, completion?: () => void) => {
      events.push(`block ${userId}`);
      completion?.();
    };
    this.scroller = document.createElement("div");
    this.scroller.className = "scroll_y";
    document.body.append(this.scroller);
  }

  get events(): string[] {
    return this.rig.events;
  }

  /** A module built into a new container of the scrolling area, as a host builds it. */
  make(options: Partial<ThreadsListOptions> = {}): ExtendedThreadListModule {
    const container = document.createElement("div");
    this.scroller.append(container);
    const module = new ExtendedThreadListModule();
    made.push(module);
    module.initialize({
      container,
      content: { Id: 1700, NumResponses: 0 },
      lineBreak: true,
      individualButtons: true,
      truncateLength: 0,
      reverseOrder: false,
      ...options,
    });
    this.modules.push(module);
    return module;
  }

  /** Answers the last action sheet with the entry of that number, counted from 1. */
  choose(number: number): void {
    const sheet = this.sheets.at(-1);
    if (!sheet) throw new Error("no action sheet was shown");
    sheet.onComplete?.(number);
  }

  /** Puts back what the rig changed. */
  static reset(): void {
    for (const module of made.splice(0)) module.dispose();
    for (const undo of undos.splice(0).reverse()) undo();
    AppRig.reset();
    Wendle_App.CONFIG.ALLOW_USERS_TO_BLOCK = false;
    document.body.innerHTML = "";
  }
}

/** The comment of the thread id in the module; fails the test when it is not drawn. */
export function comment(module: ExtendedThreadListModule, id: number): CommentView {
  const view = module.mComments.get(id);
  if (!view) throw new Error(`no comment ${id} is drawn`);
  return view;
}

/** The thread ids of the top-level comments in the order drawn, or of one comment's replies. */
export function drawnIds(module: ExtendedThreadListModule, of?: number): number[] {
  const holder = of === undefined ? module.mListContainer : comment(module, of).parts.children;
  return [...(holder?.children ?? [])].map((element) => Number(element.id));
}

/** The texts of a comment's shown links, in order. */
export function linkTexts(view: CommentView): string[] {
  return [...(view.parts.links?.querySelectorAll<HTMLElement>(".comment_link") ?? [])]
    .filter((link) => link.style.display !== "none" && link.parentElement?.style.display !== "none")
    .map((link) => link.textContent ?? "");
}

/** Presses a control of a comment as the pointer does. */
export function press(element: HTMLElement | undefined): void {
  if (!element) throw new Error("no such control");
  element.dispatchEvent(new MouseEvent("click", { bubbles: true }));
}

/** Presses a control with the keyboard. */
export function pressKey(element: HTMLElement | undefined, key = "Enter"): void {
  if (!element) throw new Error("no such control");
  element.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true }));
}

/** Presses a SpanButton (the like button), which answers the release of a press. */
export function pressButton(element: HTMLElement | undefined): void {
  if (!element) throw new Error("no such button");
  element.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
  element.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
}
