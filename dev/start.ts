// `npm start`: the page's dev server with the stand-in service under the same origin, serving
// the demo school.
import { createServer } from "vite";
import { demoSchoolFixtures } from "./service/demoSchoolFixtures.ts";
import { mountPathOf, readSettings } from "./settings.ts";
import { createLocalService, standInServicePlugin } from "./standInPlugin.ts";

const port = Number(process.env.PORT || 5173);
const server = await createServer({
  configFile: `${import.meta.dirname}/../vite.config.ts`,
  plugins: [standInServicePlugin(createLocalService(demoSchoolFixtures()))],
  server: { port },
});
await server.listen();
console.log(
  `The app runs at http://localhost:${port}/ (stand-in service under ${mountPathOf(readSettings())})`,
);
