// The page entry: the class table, the resource table, then the device bridge and the protected
// store opening at once, and the one application object as soon as both are there.
import "../controls/LoadingPanel.ts";
import { registerShellClassLoaders } from "../../framework/app/shellClassRegistry.ts";
import { Owner } from "../../framework/event/Owner.ts";
import { loadDeviceBridge } from "../../framework/platform/loadDeviceBridge.ts";
import { ProtectedStore } from "../../framework/platform/ProtectedStore.ts";
import { startPage } from "./pageStart.ts";
import { buildResourceTable } from "./resourceTable.ts";
import { SHELL_CLASSES } from "./screenClasses.ts";

registerShellClassLoaders(SHELL_CLASSES);
buildResourceTable();
const bridge = loadDeviceBridge();
void startPage({
  bridge,
  store: bridge.then((ready) => ProtectedStore.open(ready)),
  owner: new Owner(),
  location,
  document,
});
