// The shell with the app's user, request client and services, for harness pages that test the shell itself.

import { applyAppDefaults } from "../../app/main/appDefaults.ts";
import { Custom_Services } from "../../app/main/Custom_Services.ts";
import { CustomApi } from "../../app/main/CustomApi.ts";
import { CustomUser } from "../../app/main/CustomUser.ts";
import { Device_App } from "../../framework/app/Device_App.ts";
import type { NavigationBar } from "../../framework/app/navigationBars.ts";
import type { PanelResult } from "../../framework/app/shellClassRegistry.ts";
import { getDeviceBridge } from "../../framework/platform/DeviceBridge.ts";
import type { ApiReply } from "../../framework/services/ApiFailure.ts";

/**
 * The shell as the harness pages run it: the device shell
 * with the app's user, request client and facade, the request settings of the installation,
 * and the re-authentication of a kept login once the configuration has arrived.
 */
export class ShellHarnessApp extends Device_App {
  static override readonly className: string = "ShellHarnessApp";

  override setupDefaultConfig(): void {
    super.setupDefaultConfig();
    applyAppDefaults();
  }

  /** Inside the device shell the keyboard does not shrink the page, the splash screen goes and the badge clears itself. */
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

  /** A kept login is checked with the service before the configuration is merged. */
  override configsLoaded(reply: ApiReply): void {
    this.auth(() => {
      super.configsLoaded(reply);
      this.setupSafeAreaClasses();
    });
  }

  /** The app's navigation bars are not built yet: the screens show none. */
  override sideNavFactory(): PanelResult<NavigationBar> {
    return undefined;
  }

  override bottomNavFactory(): PanelResult<NavigationBar> {
    return undefined;
  }

  override topNavFactory(): PanelResult<NavigationBar> {
    return undefined;
  }

  override preloadComplete(): void {
    super.preloadComplete();
    this.setupSafeAreaClasses();
  }
}
