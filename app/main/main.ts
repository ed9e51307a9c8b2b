// The page entry: the class table, the resource table, then the device bridge, the protected
// store and the video players opening at once, and the one application object as soon as all are there.
import "../controls/LoadingPanel.ts";
import { registerShellClassLoaders } from "../../framework/app/shellClassRegistry.ts";
import { Owner } from "../../framework/event/Owner.ts";
import { loadDeviceBridge } from "../../framework/platform/loadDeviceBridge.ts";
import { ProtectedStore } from "../../framework/platform/ProtectedStore.ts";
import { scriptVideoPlayers } from "../../framework/platform/ScriptVideoPlayers.ts";
import { loadVideoPlayers } from "../../framework/platform/VideoPlayers.ts";
import { startPage } from "./pageStart.ts";
import { buildResourceTable } from "./resourceTable.ts";
import { SHELL_CLASSES } from "./screenClasses.ts";
import { loadVideoPlayerApi } from "./videoPlayerScripts.ts";

registerShellClassLoaders(SHELL_CLASSES);
buildResourceTable();
const bridge = loadDeviceBridge();
void startPage({
  bridge,
  store: bridge.then((ready) => ProtectedStore.open(ready)),
  videoPlayers: loadVideoPlayers(() => scriptVideoPlayers((kind) => loadVideoPlayerApi(kind))),
  owner: new Owner(),
  location,
  document,
});
