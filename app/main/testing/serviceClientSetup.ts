// Points the request client's settings at a stand-in service of the test file's own, from
// before its first test until after its last, and puts the settings back then.
import { afterAll, beforeAll } from "vitest";
import {
  API_FOLDER,
  startTestService,
  TEST_SALT,
  type TestService,
} from "../../../dev/service/testServer.ts";
import { APP_INFO, CONFIG } from "../../../framework/foundation/config.ts";

/** Registers the set-up; the answer gives the running service once the file's tests have begun. */
export function useTestService(): () => TestService {
  let server: TestService | undefined;
  const savedConfig = { ...CONFIG };
  const savedAppInfo = { ...APP_INFO };

  beforeAll(async () => {
    server = await startTestService();
    Object.assign(CONFIG, { API_PATH: server.url + API_FOLDER, SALT: TEST_SALT, APP: 1, VERSION: 1.0 });
    Object.assign(CONFIG, { APP_SERVER_VERSION: 1.0 });
    Object.assign(APP_INFO, { APP_VERSION: 1, APP_BUILD: 1 });
  });

  afterAll(async () => {
    server?.service.faults.clear();
    for (const key of Object.keys(CONFIG)) delete CONFIG[key];
    Object.assign(CONFIG, savedConfig);
    Object.assign(APP_INFO, savedAppInfo);
    await server?.close();
  });

  return () => {
    if (!server) throw new Error("the test service starts before the file's first test");
    return server;
  };
}
