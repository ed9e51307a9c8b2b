// The app as its page starts it, with a handle for the test to sign a user in while a screen is
// shown, as the sign-in pop-ups will. The test puts the page at its address, then calls `start()`.
import "./pageLibraries.ts";

import { App } from "../../app/main/App.ts";
import { SHELL_CLASSES } from "../../app/main/screenClasses.ts";
import { NavLink } from "../../app/nav/NavLink.ts";
import { registerShellClass, registerShellClassLoaders } from "../../framework/app/shellClassRegistry.ts";
import { startProductPage } from "./productStart.ts";

export interface AppNavigationHarness {
  ready: boolean;
  start(): void;
  /** Signs the fixtures' student in, as a completed login does. */
  signIn(): void;
}

declare global {
  interface Window {
    appNavigationHarness: AppNavigationHarness;
  }
}

window.appNavigationHarness = {
  ready: true,
  start() {
    registerShellClassLoaders(SHELL_CLASSES);
    registerShellClass("NavLink", NavLink);
    startProductPage();
  },
  signIn() {
    App.INSTANCE?.CurrentUser.Login({
      user_id: "1001",
      token: "student-token",
      user_firstname: "Sarah",
      user_lastname: "Student",
    });
  },
};
