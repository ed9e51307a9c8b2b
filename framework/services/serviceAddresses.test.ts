/*
 * Checks how whole addresses are built below the web root, and which addresses named by the
 * service may receive requests. The first group changes the shared `CONFIG` and relies on the hook
 * after each test to restore it. The second hands in the page address itself, so it depends on
 * neither `CONFIG` nor the test page's location.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CONFIG } from "../foundation/config.ts";
import { isSecureRequestAddress, requestAddress, webRootAddress } from "./serviceAddresses.ts";

const savedConfig = { ...CONFIG };

afterEach(() => {
  // The object is emptied in place because the tested module holds the same one. Copying the saved
  // values back without this would leave behind a key that a test had added.
  for (const key of Object.keys(CONFIG)) delete CONFIG[key];
  Object.assign(CONFIG, savedConfig);
});

describe("addresses below the web root", () => {
  const page = location.origin;
  it.each<[string, unknown, string]>([
    ["a whole web root", "https://school.example/", "https://school.example/custom_api/api_x.php"],
    ["a web root that is the page's root", "/", `${page}/custom_api/api_x.php`],
    ["a web root that is a folder of the page's site", "/school/", `${page}/school/custom_api/api_x.php`],
  ])("%s gives a whole address, which the request client sends as it stands", (_name, webRoot, address) => {
    CONFIG.API_PATH = `${String(webRoot)}wendle_api_v2/`;
    CONFIG.BASE_URL = webRoot;
    expect(webRootAddress("custom_api/api_x.php")).toBe(address);
    // The address holds "//", so it passes unchanged. With the root "/", the bare
    // "/custom_api/api_x.php" would instead be put below the API folder.
    expect(requestAddress(webRootAddress("custom_api/api_x.php"))).toBe(address);
  });

  it("takes a web root given by the caller over the configured one", () => {
    // The configured host differs from the page's, so a result on the page's origin shows that the
    // argument won.
    CONFIG.BASE_URL = "https://elsewhere.example/";
    expect(webRootAddress("custom_api/api_x.php", "/")).toBe(`${page}/custom_api/api_x.php`);
  });
});

describe("service addresses the service may name", () => {
  const SECURE_PAGE = "https://school.example/courses/john";
  const PLAIN_PAGE = "http://school.example/courses/john";
  // The tab and newline rows pass the leading-slash pattern, but the URL parser drops those
  // characters and reads "//elsewhere.example/v2/", so the origin comparison is what refuses them.
  // The backslash row is already refused by the pattern.
  it.each<[string, unknown, string, boolean]>([
    ["an absolute https address", "https://api.school.example/v2/", SECURE_PAGE, true],
    ["an https address in capitals", "HTTPS://api.school.example/v2/", SECURE_PAGE, true],
    ["an https address, also from a plain page", "https://api.school.example/v2/", PLAIN_PAGE, true],
    ["a path of the page's own site", "/wendle_api_v2/", SECURE_PAGE, true],
    ["a path of a plain page's own site", "/wendle_api_v2/", PLAIN_PAGE, true],
    ["plain http from a secure page", "http://api.school.example/v2/", SECURE_PAGE, false],
    ["plain http of the page's own host", "http://school.example/wendle_api_v2/", SECURE_PAGE, false],
    ["plain http of another host from a plain page", "http://elsewhere.example/v2/", PLAIN_PAGE, false],
    ["a scheme-relative address", "//elsewhere.example/v2/", SECURE_PAGE, false],
    ["a backslash address", "/\\elsewhere.example/v2/", SECURE_PAGE, false],
    ["a path that a tab turns into another host", "/\t/elsewhere.example/v2/", SECURE_PAGE, false],
    ["a path that a newline turns into another host", "/\n/elsewhere.example/v2/", SECURE_PAGE, false],
    ["a relative name", "wendle_api_v2/", SECURE_PAGE, false],
    ["a dotted relative name", "../custom_api/", SECURE_PAGE, false],
    ["a blank before the scheme", " http://elsewhere.example/", SECURE_PAGE, false],
    ["another scheme", "ftp://elsewhere.example/", SECURE_PAGE, false],
    ["a script address", "javascript:alert(1)//", SECURE_PAGE, false],
    ["a data address", "data:text/plain,x", SECURE_PAGE, false],
    ["an empty text", "", SECURE_PAGE, false],
    ["a number", 7, SECURE_PAGE, false],
    ["a record", { toString: "https://api.school.example/" }, SECURE_PAGE, false],
    ["no value", null, SECURE_PAGE, false],
  ])("%s: %s", (_case, value, page, secure) => {
    expect(isSecureRequestAddress(value, page)).toBe(secure);
  });
});
