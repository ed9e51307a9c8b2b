// The page entry: the device bridge and the protected store first, then the one application object.
import "../controls/LoadingPanel.ts";
import { wirePushService } from "../../framework/app/pushRegistration.ts";
import { ShellGlobals } from "../../framework/app/shellGlobals.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { setDeviceBridge } from "../../framework/platform/DeviceBridge.ts";
import { loadDeviceBridge } from "../../framework/platform/loadDeviceBridge.ts";
import { ProtectedStore, setProtectedStore } from "../../framework/platform/ProtectedStore.ts";
import { ScreenSize } from "../../framework/screenSize.ts";
import { runsInsideDeviceShell } from "./deviceShell.ts";
import { InterimApp } from "./InterimApp.ts";
import { buildResourceTable } from "./resourceTable.ts";

async function start(): Promise<void> {
  const bridge = await loadDeviceBridge();
  setDeviceBridge(bridge);
  setProtectedStore(await ProtectedStore.open(bridge));
  Wendle_App.ON_DEVICE = runsInsideDeviceShell(bridge, location);
  Wendle_App.TAPORCLICK = Wendle_App.ON_DEVICE ? "tap" : "click";
  ScreenSize.SCREENWIDTH = window.innerWidth;
  buildResourceTable();
  const app = new InterimApp();
  ShellGlobals.mApp = app;
  app.initialize({});
  wirePushService(app, Wendle_App);
}

void start();
