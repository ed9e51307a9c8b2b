// The shell with the app's user, request client and services, for harness pages that test the
// shell itself, and the page set-up those pages share.

import { applyAppDefaults } from "../../app/main/appDefaults.ts";
import { Custom_Services } from "../../app/main/Custom_Services.ts";
import { CustomApi } from "../../app/main/CustomApi.ts";
import { CustomUser } from "../../app/main/CustomUser.ts";
import { runsInsideDeviceShell } from "../../app/main/deviceShell.ts";
import { buildResourceTable } from "../../app/main/resourceTable.ts";
import { Device_App } from "../../framework/app/Device_App.ts";
import type { NavigationBar } from "../../framework/app/navigationBars.ts";
import { type PanelResult, registerShellClassLoaders } from "../../framework/app/shellClassRegistry.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { ScreenSize } from "../../framework/foundation/screenSize.ts";
import { FRAMEWORK_SHELL_CLASSES } from "../../framework/panels/frameworkShellClasses.ts";
import { getDeviceBridge, setDeviceBridge } from "../../framework/platform/DeviceBridge.ts";
import { loadDeviceBridge } from "../../framework/platform/loadDeviceBridge.ts";
import { ProtectedStore, setProtectedStore } from "../../framework/platform/ProtectedStore.ts";
import type { ApiReply } from "../../framework/services/ApiFailure.ts";

/**
 * The start-up members that the school's `App` (app/main/App.ts) puts on the device shell, in
 * one place until app/main exports them for the harness to take: the app's defaults, the device
 * shell's keyboard, splash screen and badge, the app's user, request client and facade, the
 * re-authentication of a kept login before the configuration is merged, and the safe areas.
 */
function withAppStartUp(Shell: typeof Device_App) {
  return class AppStartUp extends Shell {
    static override readonly className: string = "AppStartUp";

    override setupDefaultConfig(): void {
      super.setupDefaultConfig();
      applyAppDefaults();
    }

    override setDeviceShell(onDevice: boolean): void {
      if (!onDevice) return;
      const bridge = getDeviceBridge();
      bridge.keyboard?.shrinkView(false);
      bridge.splashScreen?.hide();
      bridge.badge?.autoClear(true);
    }

    override createUser(): CustomUser {
      return new CustomUser();
    }

    override createApi(): CustomApi {
      const api = new CustomApi();
      api.initialize({
        user: this.CurrentUser,
        onUserMessagesDelegate: (messages) => this.onUserMessages(messages),
      });
      return api;
    }

    override createServices(): Custom_Services {
      const services = new Custom_Services();
      services.initialize({ user: this.CurrentUser, api: this.mApi });
      return services;
    }

    override configsLoaded(reply: ApiReply): void {
      this.auth(() => {
        super.configsLoaded(reply);
        this.setupSafeAreaClasses();
      });
    }

    override preloadComplete(): void {
      super.preloadComplete();
      this.setupSafeAreaClasses();
    }
  };
}

/** The shell as the harness pages run it: the app's start-up without the app's bars. */
export class ShellHarnessApp extends withAppStartUp(Device_App) {
  static override readonly className: string = "ShellHarnessApp";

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
