// The page entry: the device bridge, the protected store and the video players start opening
// first, then the class table and the resource table are set up, and the one application object
// starts as soon as the bridge and the players are there (and the store, when a kept login needs it).
import "../controls/LoadingPanel.ts";
import { registerShellClassLoaders } from "../../framework/app/shellClassRegistry.ts";
import { Owner } from "../../framework/event/Owner.ts";
import { loadDeviceBridge } from "../../framework/platform/loadDeviceBridge.ts";
import { ProtectedStore } from "../../framework/platform/ProtectedStore.ts";
import { scriptVideoPlayers } from "../../framework/platform/ScriptVideoPlayers.ts";
import { StorageLocalStore } from "../../framework/platform/StorageLocalStore.ts";
import { loadVideoPlayers } from "../../framework/platform/VideoPlayers.ts";
import { startPage } from "./pageStart.ts";
import { buildResourceTable } from "./resourceTable.ts";
import { SHELL_CLASSES } from "./screenClasses.ts";
import { loadVideoPlayerApi } from "./videoPlayerScripts.ts";

const bridge = loadDeviceBridge();
const store = bridge.then((ready) => ProtectedStore.open(ready));
const videoPlayers = loadVideoPlayers(() => scriptVideoPlayers((kind) => loadVideoPlayerApi(kind)));
registerShellClassLoaders(SHELL_CLASSES);
buildResourceTable();
void startPage({
  bridge,
  store,
  local: StorageLocalStore.forWindow(window),
  videoPlayers,
  owner: new Owner(),
  location,
  document,
});
