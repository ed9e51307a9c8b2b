import type { Device_App } from "../../framework/app/Device_App.ts";
import { getDeviceBridge } from "../../framework/platform/DeviceBridge.ts";
import type { ApiReply } from "../../framework/services/ApiFailure.ts";
import { applyAppDefaults } from "./appDefaults.ts";
import { Custom_Services } from "./Custom_Services.ts";
import { CustomApi } from "./CustomApi.ts";
import { CustomUser } from "./CustomUser.ts";

/**
 * The school's start-up over the device shell: the app's defaults; inside the device shell the
 * keyboard, splash screen and badge; the app's user, request client and facade; a kept login
 * checked before the configuration is merged; the safe areas once preloading ends. `App` is made
 * on it, and so are the test pages that run the shell with the school's start-up.
 */
// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes any constructor arguments
type ShellClass = new (...args: any[]) => Device_App;

export function withAppStartUp<Shell extends ShellClass>(base: Shell) {
  return class AppStartUp extends base {
    declare mServices: Custom_Services;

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

    /** A kept login is checked before the merge. */
    override configsLoaded(reply: ApiReply): void {
      this.initialAuth(reply);
    }

    /** Re-authenticates a kept login (a refusal signs out and carries on), then the shell's merge, bars and preload. */
    initialAuth(reply: ApiReply): void {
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
