// The app as its page starts it, with a hand for the test to tap a commenter's picture in a
// thread list, as the comment lists will: the member and the content item the thread is on.
// The test puts the page at its address, then calls `start()`.
import "./pageLibraries.ts";

import { currentAppHost } from "../../app/host/appHost.ts";
import { SHELL_CLASSES } from "../../app/main/screenClasses.ts";
import { registerShellClassLoaders } from "../../framework/app/shellClassRegistry.ts";
import { User } from "../../framework/services/model/User.ts";
import { startProductPage } from "./productStart.ts";

export interface MemberCardHarness {
  ready: boolean;
  start(): void;
  /** A tap on the author's picture of a comment on the content item. */
  tapCommenter(author: Record<string, string>, contentId: number): void;
}

declare global {
  interface Window {
    memberCardHarness: MemberCardHarness;
  }
}

window.memberCardHarness = {
  ready: true,
  start() {
    registerShellClassLoaders(SHELL_CLASSES);
    startProductPage();
  },
  tapCommenter(author, contentId) {
    const user = new User();
    user.initialize(author);
    currentAppHost()?.viewUser(user, contentId);
  },
};
