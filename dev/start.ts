// `npm start`: the page's dev server with the stand-in service under the same origin.
import { createServer, type Plugin } from "vite";
import { StandInService } from "./service/StandInService.ts";
import { mountPathOf, readSettings } from "./settings.ts";

const settings = readSettings();
const port = Number(process.env.PORT || 5173);
const service = new StandInService({
  mountPath: mountPathOf(settings),
  apiFolder: settings.apiFolder,
  salt: settings.apiSalt,
});

const standInService: Plugin = {
  name: "stand-in-service",
  configureServer(server) {
    server.middlewares.use((req, res, next) => {
      service.handle(req, res).then((handled) => {
        if (!handled) next();
      }, next);
    });
  },
};

const server = await createServer({
  configFile: `${import.meta.dirname}/../vite.config.ts`,
  plugins: [standInService],
  server: { port },
});
await server.listen();
console.log(`The app runs at http://localhost:${port}/ (stand-in service under ${mountPathOf(settings)})`);
