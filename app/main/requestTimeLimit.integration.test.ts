// @vitest-environment node
import { beforeEach, expect, it, vi } from "vitest";
import type { ApiFailure, ApiReply } from "../../framework/services/ApiFailure.ts";
import { User } from "../../framework/services/model/User.ts";
import { CustomApi } from "./CustomApi.ts";
import { useTestService } from "./testing/serviceClientSetup.ts";

// A short limit; the held reply never comes, so the outcome does not hang on the machine's speed.
vi.mock("../../framework/services/requestTimeLimit.ts", async (original) => ({
  ...(await original<typeof import("../../framework/services/requestTimeLimit.ts")>()),
  REQUEST_TIME_LIMIT_MS: 200,
}));

const testService = useTestService();

beforeEach(() => testService().service.reset());

it("a reply the service holds back past the time limit fails the request", async () => {
  testService().service.faults.set("api_config_get.php", { hold: true });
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
