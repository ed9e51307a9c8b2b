// Mounts a stand-in service into a Vite dev server, on the page's own origin.
import type { Plugin } from "vite";
import { type StandInOptions, StandInService } from "./service/StandInService.ts";
import { mountPathOf, readSettings } from "./settings.ts";

/** A stand-in service configured from the installation settings. */
export function createLocalService(fixtures?: StandInOptions["fixtures"]): StandInService {
  const settings = readSettings();
  return new StandInService({
    mountPath: mountPathOf(settings),
    apiFolder: settings.apiFolder,
    salt: settings.apiSalt,
    fixtures,
  });
}

export function standInServicePlugin(service: StandInService): Plugin {
  return {
    name: "stand-in-service",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        service.handle(req, res).then((handled) => {
          if (!handled) next();
        }, next);
      });
    },
  };
}
