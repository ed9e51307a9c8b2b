// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { API_FOLDER, startTestService, TEST_SALT, type TestService } from "../../dev/service/testServer.ts";
import { APP_INFO, CONFIG } from "../../framework/foundation/config.ts";
import type { ApiFailure, ApiReply } from "../../framework/services/ApiFailure.ts";
import { User } from "../../framework/services/model/User.ts";
import { CustomApi } from "./CustomApi.ts";

// A short limit; the held reply never comes, so the outcome does not hang on the machine's speed.
vi.mock("../../framework/services/requestTimeLimit.ts", async (original) => ({
  ...(await original<typeof import("../../framework/services/requestTimeLimit.ts")>()),
  REQUEST_TIME_LIMIT_MS: 200,
}));

let server: TestService;
const savedConfig = { ...CONFIG };
const savedAppInfo = { ...APP_INFO };

beforeAll(async () => {
  server = await startTestService();
  Object.assign(CONFIG, { API_PATH: server.url + API_FOLDER, SALT: TEST_SALT, APP: 1, VERSION: 1.0 });
  Object.assign(CONFIG, { APP_SERVER_VERSION: 1.0 });
  Object.assign(APP_INFO, { APP_VERSION: 1, APP_BUILD: 1 });
});

afterAll(async () => {
  server.service.faults.clear();
  for (const key of Object.keys(CONFIG)) delete CONFIG[key];
  Object.assign(CONFIG, savedConfig);
  Object.assign(APP_INFO, savedAppInfo);
  await server.close();
});

beforeEach(() => server.service.reset());

it("a reply the service holds back past the time limit fails the request", async () => {
  server.service.faults.set("api_config_get.php", { hold: true });
  const api = new CustomApi();
  api.initialize({ user: new User() });
  const outcomes: (ApiReply | ApiFailure)[] = [];
  const failed = new Promise<void>((resolve) => {
    api.Request(
      "api_config_get.php",
      {},
      (reply) => outcomes.push(reply),
      (failure) => {
        outcomes.push(failure);
        resolve();
      },
    );
  });
  await failed;
  expect(outcomes).toMatchObject([{ message: "Whoops, Something Went Wrong!", errorThrown: "timeout" }]);
});
