/*
 * Runs the app against a service whose configuration holds odd navigation entries, or service
 * addresses on another host, and checks that a signed-in student still reaches the home screen.
 * Both fixture builders copy the default configuration, replace some settings and hand the result
 * to useApp for their describe block. The tests open a blank page, store the user through an init
 * script and then load home, so the login is there at the app's first start. They judge by what is
 * drawn, what the service logged and what the browser tried to open or fetch.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { navigationVariantTable } from "../dev/service/navigationVariant.ts";
import { loadDefaultFixtures } from "../dev/service/ServiceStore.ts";
import type { ConfigFixture } from "../dev/service/storeData.ts";
import { useApp } from "./support/appFixture.ts";
import { logHolds } from "./support/serviceLog.ts";

const STUDENT = { user_id: 1001, token: "student-token" };

/** Browser-bar entries, open to everyone, as the configuration sends them. */
const topBar = (fields: Record<string, unknown>) => ({
  inNav: false,
  inTopNav: true,
  inBottomNav: false,
  loginMode: "all",
  priority: -2,
  listLevel: 0,
  ...fields,
});

/** Entries whose fields are of the wrong kind, and outside entries with addresses of the app. */
const ODD_ENTRIES = [
  topBar({ name: "Pattern", type: "help", path: "/help(" }),
  topBar({ name: "Bracket", type: "help", path: "/[x" }),
  topBar({ name: "Number", type: "help", path: 12 }),
  topBar({ name: "Listed", type: "help", path: "/help", children: "a,b" }),
  "not an entry",
  null,
  topBar({ name: "Sign Out Outside", type: "external", path: "/logout" }),
  topBar({ name: "Numbered Outside", type: "external", path: "/2/501" }),
];

function oddFixtures() {
  const config = loadDefaultFixtures().config as ConfigFixture;
  const settings = config.config_config as Record<string, unknown>;
  // The spreads build new objects around the loaded configuration, so settings not named here keep
  // their default values. The odd entries come after the regular navigation table, which leaves
  // the usual entries in place beside them.
  return {
    config: {
      ...config,
      config_config: { ...settings, NAVIGATION: [...navigationVariantTable(), ...ODD_ENTRIES] },
    },
  };
}

describe("configured navigation entries of the wrong kind", () => {
  const app = useApp({ fixtures: oddFixtures() });

  it("leave the start going: home and the bars are drawn, the odd entries left out or read as absent", async () => {
    const { page, context } = await app.open("about:blank");
    await page.setViewportSize({ width: 1280, height: 800 });
    // An init script runs before the page's own scripts at a document load, so the user is in
    // storage when the app first reads it. It has to be added before the goto.
    await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), STUDENT);
    await page.goto(`${app.server.url}home`);
    await page.waitForSelector("#screens > #home_panel");
    await page.waitForSelector("#topnav .nav_link >> text=Numbered Outside");
  });

  it("an outside entry holding an app path neither opens a made-up host nor signs the student out", async () => {
    const { page, context } = await app.open("about:blank");
    await page.setViewportSize({ width: 1280, height: 800 });
    await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), STUDENT);
    await page.goto(`${app.server.url}home`);
    await page.waitForSelector("#screens > #home_panel");
    // Counting starts once home is drawn, so a page counted here was opened by the clicks that
    // follow.
    let opened = 0;
    context.on("page", () => {
      opened += 1;
    });
    await page.click("#topnav .nav_link >> text=Sign Out Outside");
    // This click comes last because its effect can be awaited: "/2/501" leads to a content request
    // with content_id "501". Once that request is logged, the absence of new pages and of a logout
    // request can be checked.
    await page.click("#topnav .nav_link >> text=Numbered Outside");
    // The numbered path routes inside the app: the content route asks the stand-in for its item.
    await logHolds(app.server.service, "api_content_get.php", () =>
      app.server.service
        .requestsTo("api_content_get.php")
        .some((request) => request.fields.content_id === "501"),
    );
    assert.equal(opened, 0);
    assert.deepEqual(app.server.service.requestsTo("api_user_logout.php"), []);
    // With no stored user the fallback "{}" gives undefined, so the assertion fails with a
    // readable difference instead of a TypeError on null.
    assert.equal(await page.evaluate(() => JSON.parse(localStorage.getItem("user") ?? "{}").user_id), 1001);
  });
});

/** Service addresses that would send requests and credentials over plain http, or to another host. */
function plainAddressFixtures() {
  const config = loadDefaultFixtures().config as ConfigFixture;
  const settings = config.config_config as Record<string, unknown>;
  return {
    config: {
      ...config,
      config_config: {
        ...settings,
        API_PATH: "http://elsewhere.example/wendle_api_v2/",
        BASE_URL: "http://elsewhere.example/",
        S3_URL: "//elsewhere.example/storage/",
      },
    },
  };
}

describe("configured service addresses that would weaken the channel", () => {
  const app = useApp({ fixtures: plainAddressFixtures() });

  it("are not taken: the signed-in home is drawn from the school's own service and nothing goes elsewhere", async () => {
    const { page, context } = await app.open("about:blank");
    await page.setViewportSize({ width: 1280, height: 800 });
    await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), STUDENT);
    const elsewhere: string[] = [];
    // The pattern leaves the scheme open, since "//elsewhere.example/storage/" takes the scheme of
    // the page while the other two name http. Requests are noted and then aborted, so nothing
    // reaches the network even when the test fails.
    await context.route("**://elsewhere.example/**", (route) => {
      elsewhere.push(route.request().url());
      void route.abort();
    });
    // Attached before the goto, because the messages are expected while the app starts.
    const logged: string[] = [];
    page.on("console", (message) => logged.push(message.text()));
    await page.goto(`${app.server.url}home`);
    await page.waitForSelector("#screens > #home_panel");
    // The home screen's content comes after the configuration, from the school's own service.
    await app.server.service.whenRequested("api_home_get.php");
    assert.deepEqual(elsewhere, []);
    // The comparison is ordered and exact: one message for each of the three settings, with the
    // refused value in quotes.
    assert.deepEqual(
      logged.filter((line) => line.startsWith("A service address from the configuration not taken")),
      [
        'A service address from the configuration not taken (API_PATH): "http://elsewhere.example/wendle_api_v2/"',
        'A service address from the configuration not taken (BASE_URL): "http://elsewhere.example/"',
        'A service address from the configuration not taken (S3_URL): "//elsewhere.example/storage/"',
      ],
    );
  });
});
