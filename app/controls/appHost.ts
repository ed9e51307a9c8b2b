import { Device_App } from "../../framework/app/Device_App.ts";
import { getLogger } from "../../framework/event/logger.ts";

/** The sign-up pop-up's opener, which the app's own application class adds to the shell. */
interface SignupOpener {
  onLandingSignup?(state: number, fromLanding?: boolean, callback?: () => void): void;
}

/** What the controls use of the application object. */
export type ControlsApp = Device_App & SignupOpener;

/** The application object, once it exists. */
export function controlsApp(): ControlsApp | undefined {
  return Device_App.INSTANCE as ControlsApp | undefined;
}

/** Routes to the address the router generates for a route name; a name without a route is logged. */
export function routeToNamed(name: string): void {
  const app = controlsApp();
  const address = app?.Router?.generate(name);
  if (!app || address === undefined) {
    getLogger().error(new Error(`No route named ${name}`));
    return;
  }
  app.route(address);
}

/** An image name or address as the application object resolves it; as given before it exists. */
export function imageSource(image: string | undefined): string {
  const app = controlsApp();
  if (!app) return image ?? "";
  return app.getImageSrc(image);
}
