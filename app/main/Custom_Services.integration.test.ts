// @vitest-environment node
import { Window } from "happy-dom";
import SparkMD5 from "spark-md5";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Content } from "../../framework/services/model/Content.ts";
import { User } from "../../framework/services/model/User.ts";
import { Custom_Services } from "./Custom_Services.ts";
import { CustomApi } from "./CustomApi.ts";
import { useTestService } from "./testing/serviceClientSetup.ts";

// The models decode entities with the page's DOMParser, which Node lacks (see below).

type Outcome = { complete: unknown[] } | { error: unknown[] };

/** Runs one operation over HTTP until it calls back. */
function outcome(run: (complete: (...args: unknown[]) => void, error: (...args: unknown[]) => void) => void) {
  // The promise settles on the first callback, and the key of the result tells which one ran. Rest
  // parameters gather the arguments into an array, so a comparison with `{ complete: [user] }`
  // also checks how many were passed. If neither callback runs, the promise stays pending and the
  // test ends by timing out.
  return new Promise<Outcome>((resolve) => {
    run(
      (...complete) => resolve({ complete }),
      (...error) => resolve({ error }),
    );
  });
}

const testService = useTestService();
let user: User;
let services: Custom_Services;

beforeEach(() => {
  vi.stubGlobal("DOMParser", new Window().DOMParser);
  testService().service.reset();
  // One `User` goes to both the request client and the facade, so a sign-in through the facade can
  // be read off `user` here.
  user = new User();
  const api = new CustomApi();
  api.initialize({ user });
  services = new Custom_Services();
  services.initialize({ api, user });
});

describe("the client against the stand-in service", () => {
  it("loads the configuration", async () => {
    const result = await outcome((c, e) => services.GetConfigs(undefined, c, e));
    expect(result).toMatchObject({ complete: [{ success: "true", config: expect.any(Object) }] });
  });

  it("signs in, then loads a member and a course by slug as the signed-in user", async () => {
    const login = await outcome((c, e) =>
      services.Login("student@example.org", SparkMD5.hash("password1"), c, e),
    );
    // `toEqual` compares by value: the callback got one argument, equal to the user after sign-in.
    expect(login).toEqual({ complete: [user] });
    expect(user.IsLoggedIn()).toBe(true);
    expect(user.Id).toBe(1001);

    const member = await outcome((c, e) => services.GetUser(1002, c, e));
    expect(member).toMatchObject({ complete: [{ Id: 1002, Firstname: "Mark" }] });

    const course = await outcome((c, e) => services.GetContentBySlug("foundations-of-faith", c, e));
    expect((course as { complete: [Content] }).complete[0]).toMatchObject({ Slug: "foundations-of-faith" });
    // The call passes just a slug, so `user_id` must come from the signed-in user. Fields are
    // recorded as text, hence "1001" here against the number 1001 above.
    expect(testService().service.requestsTo("api_content_getBySlug.php")[0]?.fields).toMatchObject({
      slug: "foundations-of-faith",
      user_id: "1001",
    });
  });

  it("reports a refusal with the service's message and leaves the user signed out", async () => {
    const result = await outcome((c, e) =>
      services.Login("student@example.org", SparkMD5.hash("wrong"), c, e),
    );
    expect(result).toEqual({ error: ["Password Incorrect"] });
    expect(user.IsLoggedIn()).toBe(false);
  });

  // The replies fail at different points: a 500 by its status, `null` after parsing without
  // trouble, the other two before there is any value to read. Each must end as one message to the
  // error callback.
  it.each([
    ["an HTTP error", { status: 500 }],
    ["a JSON null reply", { body: "null" as const }],
    ["a body that is not JSON", { body: "invalid" as const }],
    ["an empty body", { body: "empty" as const }],
  ])("reports %s with the standard failure", async (_name, fault) => {
    // Set after the reset in `beforeEach` and before the call, and keyed by script name, so the
    // fault meets the configuration request.
    testService().service.faults.set("api_config_get.php", fault);
    const result = await outcome((c, e) => services.GetConfigs(undefined, c, e));
    expect(result).toEqual({ error: ["Whoops, Something Went Wrong!"] });
  });
});
