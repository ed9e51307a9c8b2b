// The shell with the app's user, request client and services, for harness pages that test the
// shell itself, and the page set-up those pages share.

import { type AppHost, currentAppHost, setAppHost } from "../../app/host/appHost.ts";
import { withAppStartUp } from "../../app/main/appStartUp.ts";
import { runsInsideDeviceShell } from "../../app/main/deviceShell.ts";
import { buildResourceTable } from "../../app/main/resourceTable.ts";
import { Device_App } from "../../framework/app/Device_App.ts";
import type { NavigationBar } from "../../framework/app/navigationBars.ts";
import { type PanelResult, registerShellClassLoaders } from "../../framework/app/shellClassRegistry.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { ScreenSize } from "../../framework/foundation/screenSize.ts";
import { FRAMEWORK_SHELL_CLASSES } from "../../framework/panels/frameworkShellClasses.ts";
import { setDeviceBridge } from "../../framework/platform/DeviceBridge.ts";
import { loadDeviceBridge } from "../../framework/platform/loadDeviceBridge.ts";
import { ProtectedStore, setProtectedStore } from "../../framework/platform/ProtectedStore.ts";

/**
 * The shell as the harness pages run it: the app's start-up without the app's bars. The app's
 * screens shown here reach it as their host, as they reach `App`; they use the shell's part alone.
 */
export class ShellHarnessApp extends withAppStartUp(Device_App) {
  static override readonly className: string = "ShellHarnessApp";

  override initialize(options: Parameters<Device_App["initialize"]>[0] = {}): void {
    registerAsAppHost(this);
    super.initialize(options);
  }

  override dispose(): void {
    super.dispose();
    if ((currentAppHost() as unknown) === this) setAppHost(undefined);
  }

  /** The app's navigation bars are not built here: the screens show none. */
  override sideNavFactory(): PanelResult<NavigationBar> {
    return undefined;
  }

  override bottomNavFactory(): PanelResult<NavigationBar> {
    return undefined;
  }

  override topNavFactory(): PanelResult<NavigationBar> {
    return undefined;
  }
}

/** Makes the harness's application object the app's host. */
export function registerAsAppHost(app: ShellHarnessApp): void {
  setAppHost(app as unknown as AppHost);
}

/**
 * Sets the page up for the shell as the page start does: the device bridge and the protected
 * store, the device flags and the screen's width; with `frameworkClasses` also the resource
 * table and the framework's class loaders (a page that registers classes of its own leaves them).
 */
export async function setUpShellPage({ frameworkClasses }: { frameworkClasses: boolean }): Promise<void> {
  const bridge = await loadDeviceBridge();
  setDeviceBridge(bridge);
  setProtectedStore(await ProtectedStore.open(bridge));
  Wendle_App.ON_DEVICE = runsInsideDeviceShell(bridge, location);
  Wendle_App.TAPORCLICK = Wendle_App.ON_DEVICE ? "tap" : "click";
  ScreenSize.SCREENWIDTH = window.innerWidth;
  if (!frameworkClasses) return;
  buildResourceTable();
  registerShellClassLoaders(FRAMEWORK_SHELL_CLASSES);
}

/** The fixtures' student's password ("password1"), as the client sends it. */
const STUDENT_PASSWORD_MD5 = "7c6a180b36896a0a8c02787eeafb0e4c";

/** Signs the fixtures' student in through the app's facade, as the sign-in pop-up does. */
export function signInStudent(app: Device_App): Promise<void> {
  return new Promise((resolve, reject) =>
    app.mServices.Login("student@example.org", STUDENT_PASSWORD_MD5, () => resolve(), reject),
  );
}

/** Makes callbacks that record their arguments after a prefix, one line of `events` a call. */
export function recorderInto(events: string[]): (prefix: string) => (...args: unknown[]) => void {
  return (prefix) =>
    (...args) =>
      events.push([prefix, ...args].join(" "));
}

/** Calls `ready` once the shell's preload has completed. */
export function whenPreloaded(ready: () => void): void {
  const started = setInterval(() => {
    if (!Wendle_App.PRELOAD_COMPLETE) return;
    clearInterval(started);
    ready();
  }, 20);
}
