/*
 * Checks that an address from server data can neither leave the app nor sign the user out, however
 * it is spelled. The first group reads addresses against a real router and a small route table and
 * looks only at the verdict. The second goes through the configured table and a recording host and
 * logger, both of which the code under test reaches as it would in the app.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RecordingLogger, setLogger } from "../event/logger.ts";
import { AddressRouter } from "../platform/AddressRouter.ts";
import { FakePageAddress } from "../testing/FakePageAddress.ts";
import { readServerPath, routeServerPath, SIGN_OUT_REFUSAL } from "./appPaths.ts";
import { Wendle_App } from "./Wendle_App.ts";

const TABLE = [
  { name: "Courses", type: "courses", path: "/courses/:content" },
  { name: "Help", type: "help", path: "/help" },
  { name: "Log Out", type: "logout", path: "/logout" },
];

/**
 * The patterns are the table's own paths, since a matched route is recognised as sign-out by
 * comparing its pattern with them. The handlers do nothing because the tests only ask for matches.
 */
function router(): AddressRouter {
  const routes = new AddressRouter({ page: new FakePageAddress("http://school.test/") });
  for (const entry of TABLE) routes.addRoute(entry.path, () => {});
  return routes;
}

const NOT_A_PATH = "not a path inside the app";

describe("reading a path from server data", () => {
  // "/%2F%2Felsewhere.example/" passes as it stands and fails once decoded, when it starts with
  // "///". "/logout%20" decodes to a path with a trailing blank, which URL parsing drops, leaving
  // "/logout". "/help?next=/logout" is accepted because the comparison stops at the "?".
  it.each<[string, string, string | undefined]>([
    ["a path of the app", "/courses/intro", undefined],
    ["a path with a query naming the sign-out route", "/help?next=/logout", undefined],
    ["a longer segment", "/logouts", undefined],
    ["the sign-out route", "/logout", SIGN_OUT_REFUSAL],
    ["in capitals", "/LogOut", SIGN_OUT_REFUSAL],
    ["with a trailing slash", "/logout/", SIGN_OUT_REFUSAL],
    ["with a query", "/logout?t=1", SIGN_OUT_REFUSAL],
    ["with a fragment", "/logout#top", SIGN_OUT_REFUSAL],
    ["behind the hash prefix", "#!/logout", SIGN_OUT_REFUSAL],
    ["through a dot segment", "/./logout", SIGN_OUT_REFUSAL],
    ["through a parent segment", "/courses/../logout", SIGN_OUT_REFUSAL],
    ["through an encoded parent segment", "/courses/%2e%2E/logout", SIGN_OUT_REFUSAL],
    ["through backslashes", "/courses\\..\\logout", SIGN_OUT_REFUSAL],
    ["with a tab inside", "/log\tout", SIGN_OUT_REFUSAL],
    ["with a line break inside", "/log\nout", SIGN_OUT_REFUSAL],
    ["with a blank after it", "/logout ", SIGN_OUT_REFUSAL],
    ["with an encoded blank after it", "/logout%20", SIGN_OUT_REFUSAL],
    ["with encoded letters", "/%6C%6F%67out", SIGN_OUT_REFUSAL],
    ["another host", "//elsewhere.example/logout", NOT_A_PATH],
    ["another host behind a backslash", "/\\elsewhere.example/", NOT_A_PATH],
    ["another host once decoded", "/%2F%2Felsewhere.example/", NOT_A_PATH],
    ["a web address", "https://school.test/logout", NOT_A_PATH],
    ["a blank before the path", " /logout", NOT_A_PATH],
  ])("%s: %j", (_case, address, refused) => {
    expect(readServerPath(address, router(), TABLE)).toEqual(
      refused ? { refused } : { path: address.replace("#!", "") },
    );
  });

  it("refuses the sign-out path when there is no router to ask", () => {
    // With no router, only the comparison with the table's paths is left; it matches once URL
    // parsing has resolved "/./logout" to "/logout".
    expect(readServerPath("/./logout", undefined, TABLE)).toEqual({ refused: SIGN_OUT_REFUSAL });
  });
});

describe("routing a path from server data", () => {
  // The navigation table is static state shared by the whole application class, so it is put back
  // after the test.
  const saved = Wendle_App.CONFIG.NAVIGATION;
  afterEach(() => {
    Wendle_App.CONFIG.NAVIGATION = saved;
  });

  it("routes what the reading lets through and logs what it refuses", () => {
    Wendle_App.CONFIG.NAVIGATION = TABLE;
    const routed: string[] = [];
    const logger = new RecordingLogger();
    const previous = setLogger(logger);
    const host = { Router: router(), route: (address: string) => routed.push(address) };
    try {
      for (const address of ["/help", "/logout?t=5", "//elsewhere.example/", "#!/courses/intro"])
        routeServerPath(host, address);
    } finally {
      // The logger is global too; it is restored before the expectations, so a failing one cannot
      // leave the recorder in place.
      setLogger(previous);
    }
    // The accepted hash address is routed without its "#!", while a refused one is logged as
    // received.
    expect(routed).toEqual(["/help", "/courses/intro"]);
    expect(logger.texts).toEqual([
      `A server address not followed (${SIGN_OUT_REFUSAL}): /logout?t=5`,
      `A server address not followed (${NOT_A_PATH}): //elsewhere.example/`,
    ]);
  });
});
