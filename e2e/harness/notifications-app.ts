// The app's page as it starts, with the framework's base top bar in place of the app's own, so
// that browser tests press the bar's notifications button the way a user does.
import "./pageLibraries.ts";

import "../../app/controls/LoadingPanel.ts";
import { SHELL_CLASSES } from "../../app/main/screenClasses.ts";
import { registerShellClassLoaders } from "../../framework/app/shellClassRegistry.ts";
import { StorageLocalStore } from "../../framework/platform/StorageLocalStore.ts";
import { startProductPage } from "./productStart.ts";

registerShellClassLoaders({
  ...SHELL_CLASSES,
  TopNav: () => import("../../framework/nav/BaseTopNav.ts").then((module) => module.BaseTopNav),
});
startProductPage({ local: StorageLocalStore.forWindow(window) });
