/*
 * Checks the facade's own calls and the action endpoints against a fake transport put in place of
 * `fetch`. Each case queues a reply, calls the facade, waits for the transport to settle, and then
 * compares what the callbacks received or what was posted. The facade, client and user are made
 * anew for each case, while `CONFIG` is shared by the modules and is therefore changed in place
 * and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CONFIG } from "../../framework/foundation/config.ts";
import { User } from "../../framework/services/model/User.ts";
import { Wendle_Api } from "../../framework/services/Wendle_Api.ts";
import { FakeTransport } from "../../framework/testing/FakeTransport.ts";
import { Custom_Services } from "./Custom_Services.ts";
import { CustomApi } from "./CustomApi.ts";

let transport: FakeTransport;
let services: Custom_Services;
let savedConfig: Record<string, unknown>;

beforeEach(() => {
  savedConfig = { ...CONFIG };
  // Script names are joined to `API_PATH`, so its closing slash matters, and a name starting with
  // `../` leads to a folder beside `wendle_api_v2`.
  Object.assign(CONFIG, { API_PATH: "https://school.example/wendle_api_v2/", SALT: "s", APP: 1 });
  transport = new FakeTransport();
  vi.stubGlobal("fetch", transport.fetch);
  const user = new User();
  const api = new CustomApi();
  api.initialize({ user });
  services = new Custom_Services();
  services.initialize({ api, user });
});

afterEach(() => {
  // Assigning the saved copy alone would leave behind keys that a case added, so the table is
  // emptied first. The object itself stays, since other modules hold it.
  for (const key of Object.keys(CONFIG)) delete CONFIG[key];
  Object.assign(CONFIG, savedConfig);
});

describe("Custom_Services", () => {
  // The count is passed on as it came: "7" stays text and 3 stays a number. The second row also
  // shows that a reply with `success` "false" still delivers its count. A missing or non-numeric
  // count means no callback at all, hence the empty lists.
  it.each<[string, unknown, unknown[]]>([
    ["a numeric text", { success: "true", count: "7" }, ["7"]],
    ["a number", { success: "false", count: 3 }, [3]],
    ["no count", { success: "true" }, []],
    ["letters", { success: "true", count: "n/a" }, []],
  ])("GetUnreadConversationsCount with %s", async (_name, reply, counts) => {
    transport.replyWith(reply);
    const received: unknown[] = [];
    services.GetUnreadConversationsCount((count) => received.push(count));
    await transport.settled();
    expect(received).toEqual(counts);
    expect(transport.requests[0]?.url).toBe(
      "https://school.example/wendle_api_v2/api_thread_getUnreadConversationsCount.php",
    );
  });

  it("GetConfigs completes with the whole reply and reports a refusal's message", async () => {
    const outcomes: unknown[] = [];
    transport.replyWith({ success: "true", config: { A: "1" } });
    services.GetConfigs(
      undefined,
      (reply) => outcomes.push(reply),
      (message) => outcomes.push(message),
    );
    await transport.settled();
    transport.replyWith({ success: "false", message: "Closed" });
    services.GetConfigs(
      undefined,
      (reply) => outcomes.push(reply),
      (message) => outcomes.push(message),
    );
    await transport.settled();
    // Both callbacks of both calls push to the same list, so exactly two entries show that each
    // request ran one callback, in order.
    expect(outcomes).toEqual([{ success: "true", config: { A: "1" } }, "Closed"]);
    // An undefined config id goes out as an empty field, not as the text "undefined".
    expect(transport.lastOwnFields()).toMatch(/^config_id=&user_timezone_offset=/);
  });

  it("completes actions at the app's own script and uncompletes them at the framework's", async () => {
    expect(Wendle_Api.API_ACTION_COMPLETE).toBe("../custom_api/api_custom_action_complete.php");
    expect(Wendle_Api.API_ACTION_UNCOMPLETE).toBe("api_action_uncomplete.php");
    services.CompleteAction(9, 5);
    services.UnCompleteAction(9, 5);
    await transport.settled();
    // The first address has lost `wendle_api_v2` because `../` was resolved against the API
    // folder.
    expect(transport.requests.map((r) => r.url)).toEqual([
      "https://school.example/custom_api/api_custom_action_complete.php",
      "https://school.example/wendle_api_v2/api_action_uncomplete.php",
    ]);
  });

  it.each<[string, (facade: Custom_Services) => unknown]>([
    [
      "GetConfigs",
      (facade) =>
        facade.GetConfigs(
          undefined,
          () => {},
          () => {},
        ),
    ],
    ["GetUnreadConversationsCount", (facade) => facade.GetUnreadConversationsCount(() => {})],
  ])("%s gives back the handle of the request it posts", async (_name, call) => {
    // The facade already exists by now, so the spy goes on the prototype, where the instance's
    // client finds it. It still calls the real method, and `toBe` then demands the very object
    // that method returned.
    const request = vi.spyOn(CustomApi.prototype, "Request");
    transport.replyWith({ success: "true" });
    const handle = call(services);
    await transport.settled();
    expect(handle).toBe(request.mock.results[0]?.value);
  });
});
