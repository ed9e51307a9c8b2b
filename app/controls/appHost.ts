// Kept until the course screens reach the application through app/host.
import { type AppHost, currentAppHost } from "../host/appHost.ts";

export { imageSource, routeToNamed } from "../host/appHost.ts";

export function controlsApp(): AppHost | undefined {
  return currentAppHost();
}
