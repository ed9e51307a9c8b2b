/*
 * Pins down the exact request body that CustomApi sends, including the order of its fields. bodyOf
 * sends one request through a stubbed fetch and returns the body, which the table compares as a
 * whole string. CONFIG and APP_INFO are shared objects changed in place, so they are set to known
 * values before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { APP_INFO, CONFIG } from "../../framework/foundation/config.ts";
import {
  type AppVersion,
  BROWSER_DEVICE_BRIDGE,
  setDeviceBridge,
} from "../../framework/platform/DeviceBridge.ts";
import { User } from "../../framework/services/model/User.ts";
import { CustomApi } from "./CustomApi.ts";

/**
 * The stretch that is the same in every expected body, between the time-zone fields and the app
 * version.
 */
const FIXED = "app_server_version=1&post_bcrypt=true";

let savedConfig: Record<string, unknown>;
let savedAppInfo: typeof APP_INFO;

beforeEach(() => {
  // Copies are needed because the setup below changes the shared objects themselves. Keeping a
  // reference would save the changed values.
  savedConfig = { ...CONFIG };
  savedAppInfo = { ...APP_INFO };
  Object.assign(CONFIG, { API_PATH: "https://school.example/wendle_api_v2/", SALT: "s4lt", APP: 1 });
  Object.assign(CONFIG, { VERSION: 1.0, APP_SERVER_VERSION: 1.0 });
  Object.assign(APP_INFO, { APP_VERSION: 1, APP_BUILD: 1 });
});

afterEach(() => {
  // Assigning the saved values back cannot remove keys that were added since, so the object is
  // emptied first.
  for (const key of Object.keys(CONFIG)) delete CONFIG[key];
  Object.assign(CONFIG, savedConfig);
  Object.assign(APP_INFO, savedAppInfo);
  setDeviceBridge(BROWSER_DEVICE_BRIDGE);
});

/** The body of the one request that `fields` make, as it goes on the wire. */
async function bodyOf(fields: Record<string, unknown> | undefined, signedIn: boolean): Promise<string> {
  const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => new Response('{"success":"true"}'));
  vi.stubGlobal("fetch", fetchMock);
  const user = new User();
  if (signedIn) user.Login({ user_id: 7, token: "tok" }, true);
  const api = new CustomApi();
  api.initialize({ user });
  // The promise resolves on success and on failure alike, since only the body that was sent
  // matters here.
  await new Promise((resolve) => api.Request("api_x.php", fields, resolve, resolve));
  return String(fetchMock.mock.calls[0]?.[1].body);
}

describe("CustomApi request bodies", () => {
  // Columns are the name, signed in or not, offset in minutes, caller's fields, installed version
  // and expected body. The timezone field is the offset in seconds: 300 gives 18000 and -120 gives
  // -7200. An empty list adds no pair, while an undefined value is sent as an empty one. A
  // replaced user_id keeps its place because assigning to an existing key does not move it.
  it.each<[string, boolean, number, Record<string, unknown> | undefined, AppVersion | undefined, string]>([
    [
      "signed out, no fields",
      false,
      300,
      undefined,
      undefined,
      `user_timezone_offset=300&timezone=18000&${FIXED}&app_version=1&app_build=1&salt=s4lt&app=1&version=1`,
    ],
    [
      "signed in",
      true,
      300,
      { content_id: 4 },
      undefined,
      `content_id=4&user_timezone_offset=300&timezone=18000&${FIXED}&app_version=1&app_build=1` +
        "&user_id=7&token=tok&salt=s4lt&app=1&version=1",
    ],
    [
      "signed in, a caller's user_id of another user is replaced in its place",
      true,
      300,
      { user_id: 99, slug: "x" },
      undefined,
      `user_id=7&slug=x&user_timezone_offset=300&timezone=18000&${FIXED}&app_version=1&app_build=1` +
        "&token=tok&salt=s4lt&app=1&version=1",
    ],
    [
      "signed out, a caller's user_id and token are kept",
      false,
      300,
      { user_id: 3, token: "mine" },
      undefined,
      `user_id=3&token=mine&user_timezone_offset=300&timezone=18000&${FIXED}&app_version=1&app_build=1` +
        "&salt=s4lt&app=1&version=1",
    ],
    [
      "an empty list, an absent value, a false flag",
      false,
      300,
      { answers: [], password_length: undefined, include_children: false },
      undefined,
      `password_length=&include_children=false&user_timezone_offset=300&timezone=18000&${FIXED}` +
        "&app_version=1&app_build=1&salt=s4lt&app=1&version=1",
    ],
    [
      "nested records",
      false,
      300,
      { metadata: [{ key: 1, value: 42 }] },
      undefined,
      `metadata%5B0%5D%5Bkey%5D=1&metadata%5B0%5D%5Bvalue%5D=42&user_timezone_offset=300&timezone=18000` +
        `&${FIXED}&app_version=1&app_build=1&salt=s4lt&app=1&version=1`,
    ],
    [
      "east of UTC",
      false,
      -120,
      undefined,
      undefined,
      `user_timezone_offset=-120&timezone=-7200&${FIXED}&app_version=1&app_build=1&salt=s4lt&app=1&version=1`,
    ],
    [
      "the installed app's version and build on a device",
      false,
      300,
      undefined,
      { version: "2.3.0", build: "45" },
      `user_timezone_offset=300&timezone=18000&${FIXED}&app_version=2.3.0&app_build=45&salt=s4lt&app=1&version=1`,
    ],
  ])("%s", async (_name, signedIn, offset, fields, installed, body) => {
    // Replacing the prototype's method reaches the Date that Request creates itself. The offset is
    // positive west of UTC, so 300 means five hours behind.
    vi.spyOn(Date.prototype, "getTimezoneOffset").mockReturnValue(offset);
    if (installed) setDeviceBridge({ appVersion: installed });
    expect(await bodyOf(fields, signedIn)).toBe(body);
  });

  it("leaves the caller's record as it was", async () => {
    // Signing in makes the client add the most fields, and toEqual would report any that leaked
    // into this object.
    const fields = { content_id: 4 };
    await bodyOf(fields, true);
    expect(fields).toEqual({ content_id: 4 });
  });
});
