import { afterEach, describe, expect, it } from "vitest";
import { CONFIG } from "../foundation/config.ts";
import { requestAddress, webRootAddress } from "./serviceAddresses.ts";

const savedConfig = { ...CONFIG };

afterEach(() => {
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
    expect(requestAddress(webRootAddress("custom_api/api_x.php"))).toBe(address);
  });

  it("takes a web root given by the caller over the configured one", () => {
    CONFIG.BASE_URL = "https://elsewhere.example/";
    expect(webRootAddress("custom_api/api_x.php", "/")).toBe(`${page}/custom_api/api_x.php`);
  });
});
