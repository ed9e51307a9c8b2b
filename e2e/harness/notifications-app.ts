// The app's page as it starts, with the framework's base top bar in place of the app's own, so
// that browser tests press the bar's notifications button the way a user does.

import "../../app/controls/LoadingPanel.ts";
import { startPage } from "../../app/main/pageStart.ts";
import { buildResourceTable } from "../../app/main/resourceTable.ts";
import { SHELL_CLASSES } from "../../app/main/screenClasses.ts";
import { registerShellClassLoaders } from "../../framework/app/shellClassRegistry.ts";
import { Owner } from "../../framework/event/Owner.ts";
import { loadDeviceBridge } from "../../framework/platform/loadDeviceBridge.ts";
import { ProtectedStore } from "../../framework/platform/ProtectedStore.ts";
import { StorageLocalStore } from "../../framework/platform/StorageLocalStore.ts";

registerShellClassLoaders({
  ...SHELL_CLASSES,
  TopNav: () => import("../../framework/nav/BaseTopNav.ts").then((module) => module.BaseTopNav),
});
buildResourceTable();
const bridge = loadDeviceBridge();
void startPage({
  bridge,
  store: bridge.then((ready) => ProtectedStore.open(ready)),
  local: StorageLocalStore.forWindow(window),
  owner: new Owner(),
  location,
  document,
});
