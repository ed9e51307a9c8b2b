/*
 * Checks how the opt-in address is built from its settings, and how the opt-in request is sent and
 * its reply judged. The address cases each change one setting of a valid set. The request cases
 * pass in a fake `fetch`, so nothing reaches a network, and look at the recorded call or at the
 * reason of the rejection.
 */
import { describe, expect, it } from "vitest";
import { browserOptIn, optInAddress } from "./OptIn.ts";

const ACCOUNT = "0a1b2c3d-0000-4000-8000-00000000000a";
const CAMPUS = "0a1b2c3d-0000-4000-8000-00000000000b";
/**
 * Upper case on purpose: the id must be accepted as a UUID and appear in the address with its case
 * unchanged.
 */
const GROUP = "0A1B2C3D-0000-4000-8000-00000000000C";
const PATH = `accounts/${ACCOUNT}/campus/${CAMPUS}/groups/${GROUP}/optin-subscriber`;
const RUTH = { FirstName: "Ruth", LastName: "Reader", MobileNo: "+1 555 0100" };

describe("the opt-in address", () => {
  it.each<[string, Partial<Parameters<typeof optInAddress>[0]>, string | undefined]>([
    ["a base address", {}, `https://sms.example.org/v1/${PATH}`],
    [
      "a base address ending with /",
      { baseUrl: "https://sms.example.org/v1/" },
      `https://sms.example.org/v1/${PATH}`,
    ],
    ["a path of the page's origin", { baseUrl: "/__optin" }, `/__optin/${PATH}`],
    ["no base address", { baseUrl: "" }, undefined],
    ["an empty id", { campusId: "" }, undefined],
    ["an id that is no UUID", { groupId: "../../admin" }, undefined],
  ])("%s", (_case, change, address) => {
    // The row's change is spread last, so it replaces the valid default; an empty or malformed id
    // must then give undefined instead of an address.
    const settings = {
      baseUrl: "https://sms.example.org/v1",
      accountId: ACCOUNT,
      campusId: CAMPUS,
      groupId: GROUP,
      ...change,
    };
    expect(optInAddress(settings)).toBe(address);
  });
});

describe("the opt-in over fetch", () => {
  /** A fetch that records its calls and answers with the reply given. */
  function recordingFetch(reply: () => Response) {
    const calls: { url: string; init: RequestInit }[] = [];
    // Being async, it turns a `reply` that throws into a rejected promise, which is how a real
    // `fetch` reports a transport failure.
    const send = (async (url: string | URL | Request, init?: RequestInit) => {
      calls.push({ url: String(url), init: init ?? {} });
      return reply();
    }) as typeof fetch;
    return { calls, send };
  }

  it("posts the three names as JSON to the address and resolves on a JSON reply", async () => {
    const { calls, send } = recordingFetch(() => Response.json({ Id: 7 }));
    const signal = new AbortController().signal;
    // Resolves with undefined although the reply holds an `Id`: the caller learns only that the
    // request succeeded.
    await expect(
      browserOptIn("https://sms.example.org/x", send).subscribe(RUTH, signal),
    ).resolves.toBeUndefined();
    expect(calls).toHaveLength(1);
    const [{ url, init }] = calls as [{ url: string; init: RequestInit }];
    expect([url, init.method, init.signal]).toEqual(["https://sms.example.org/x", "POST", signal]);
    expect((init.headers as Record<string, string>)["Content-Type"]).toBe("application/json; charset=utf-8");
    expect(JSON.parse(String(init.body))).toEqual({
      FirstName: "Ruth",
      LastName: "Reader",
      MobileNo: "+1 555 0100",
    });
  });

  // The 500 reply carries valid JSON and the non-JSON reply has status 200, so each row can fail
  // for one reason only.
  it.each<[string, () => Response | never, string]>([
    ["an error status", () => new Response('{"error":"no"}', { status: 500 }), "HTTP 500"],
    ["a reply that is not JSON", () => new Response("<html>busy</html>", { status: 200 }), "not JSON"],
    [
      "a transport failure",
      () => {
        throw new TypeError("Failed to fetch");
      },
      "Failed to fetch",
    ],
  ])("rejects %s, without the phone number in its reason", async (_case, reply, reason) => {
    const { send } = recordingFetch(reply);
    // Success maps to undefined, so a subscription that wrongly resolves fails the `toContain`
    // check below.
    const failure = await browserOptIn("https://sms.example.org/x", send)
      .subscribe(RUTH)
      .then(
        () => undefined,
        (error: unknown) => String(error),
      );
    expect(failure).toContain(reason);
    // These digits occur in the `MobileNo` that was sent, so finding them would mean the number
    // leaked into the error text.
    expect(failure).not.toContain("555");
  });
});
