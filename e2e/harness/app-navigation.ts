// The app as its page starts it, with a handle for the test to sign a user in while a screen is
// shown, as the sign-in pop-ups will. The test puts the page at its address, then calls `start()`.

import { App } from "../../app/main/App.ts";
import { startPage } from "../../app/main/pageStart.ts";
import { buildResourceTable } from "../../app/main/resourceTable.ts";
import { SHELL_CLASSES } from "../../app/main/screenClasses.ts";
import { NavLink } from "../../app/nav/NavLink.ts";
import { registerShellClass, registerShellClassLoaders } from "../../framework/app/shellClassRegistry.ts";
import { Owner } from "../../framework/event/Owner.ts";
import { loadDeviceBridge } from "../../framework/platform/loadDeviceBridge.ts";
import { ProtectedStore } from "../../framework/platform/ProtectedStore.ts";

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
    buildResourceTable();
    const bridge = loadDeviceBridge();
    void startPage({
      bridge,
      store: bridge.then((ready) => ProtectedStore.open(ready)),
      owner: new Owner(),
      location,
      document,
    });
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
