// Drives the address router in a real page: the test starts it in hash or path mode,
// routes through it and reads the handler calls it recorded.
import "./pageLibraries.ts";
import { AddressRouter, type RouteParams } from "../../framework/platform/AddressRouter.ts";

export interface RouterHarness {
  ready: boolean;
  calls: string[];
  start(hash: boolean): void;
  route(address: string): void;
  generate(name: string, params?: Record<string, string>): string | undefined;
}

declare global {
  interface Window {
    harness: RouterHarness;
  }
}

let router: AddressRouter | undefined;
const calls: string[] = [];

function record(name: string) {
  return (params: RouteParams | undefined, query: string) => {
    calls.push([name, params && JSON.stringify(params), query].filter(Boolean).join(" "));
  };
}

window.harness = {
  ready: true,
  calls,
  start(hash) {
    // path routes live under the harness page itself, so its own address is the empty route
    router = new AddressRouter(
      hash ? { hash: true } : { hash: false, root: `${location.origin}${location.pathname}/` },
    );
    router
      .addRoute("/home", record("home"), "navigate.home")
      .addRoute("/courses/:content", record("course"), "navigate.course")
      .setDefaultHandler((query) => calls.push(`default ${query}`.trim()))
      .setNotFoundHandler((query) => calls.push(`notFound ${query}`.trim()));
    router.resolve();
  },
  route(address) {
    router?.navigate(address);
    router?.resolve();
  },
  generate: (name, params) => router?.generate(name, params),
};
