import { inject, parse } from "regexparam";
import { browserPageAddress, type PageAddress } from "./PageAddress.ts";

export type RouteParams = Record<string, string>;
/** Runs for a matched route with its parameters (absent when the pattern has none) and query text. */
export type RouteHandler = (params: RouteParams | undefined, query: string) => void;
/** Runs for the empty address or an unmatched one, with the query text. */
export type QueryHandler = (query: string) => void;
/** Runs ahead of every handler; the handler and the after hook run only once `done` is called. */
export type BeforeHook = (done: () => void, params: RouteParams | undefined) => void;
export type AfterHook = (params: RouteParams | undefined) => void;

export interface RouterHooks {
  before?: BeforeHook;
  after?: AfterHook;
}

/** What the router resolved last. */
export interface Resolution {
  /** The path without its query: a leading "/", no trailing "/"; "" for the empty address. */
  url: string;
  /** The query text without its "?", as received. */
  query: string;
  params: RouteParams | undefined;
  name: string | undefined;
}

export interface AddressRouterOptions {
  /** The address routes live under; absent: taken from the page's address. */
  root?: string;
  /** True: the route is kept in the address after the prefix; false: routes are paths under the root. */
  hash?: boolean;
  prefix?: string;
  page?: PageAddress;
}

interface Route {
  pattern: string;
  matcher: RegExp;
  keys: string[];
  handler: RouteHandler;
  name: string | undefined;
}

/** The text with every lone surrogate replaced by U+FFFD, so that it can be encoded. */
function wellFormed(text: string): string {
  return text.replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, "\ufffd");
}

/** Characters that mean something in a regular expression. */
const PATTERN_CHARACTERS = /[.*+?^${}()|[\]\\]/g;

/**
 * A route pattern whose fixed segments stand for themselves: their characters are escaped
 * before the pattern becomes a regular expression, so "/a(b" matches the address "/a(b" and
 * "/a.b" no other. Parameter segments (":name", ":name?", ":name.ext") and the wildcard keep
 * their meaning.
 */
function literalSegments(pattern: string): string {
  return pattern
    .split("/")
    .map((segment) => {
      const first = segment.charAt(0);
      if (first === ":" || first === "*") return segment;
      return segment.replace(PATTERN_CHARACTERS, "\\$&");
    })
    .join("/");
}

/** Decodes an address component; a malformed escape leaves it as received. */
function decodeOrKeep(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A parameter's value in an address: a text or a number encoded, anything else empty. */
function encodeParameter(value: unknown): string {
  if (typeof value === "number") return Number.isFinite(value) ? String(value) : "";
  return typeof value === "string" ? encodeURIComponent(wellFormed(value)) : "";
}

/** A path as the routes see it: one leading "/", no trailing "/", "" for the empty path. */
function cleanPath(path: string): string {
  const trimmed = path.replace(/\/+$/, "");
  return trimmed === "" || trimmed.startsWith("/") ? trimmed : "/" + trimmed;
}

function splitQuery(address: string): { path: string; query: string } {
  const queryAt = address.indexOf("?");
  return queryAt < 0
    ? { path: address, query: "" }
    : { path: address.slice(0, queryAt), query: address.slice(queryAt + 1) };
}

function beforeFragment(address: string): string {
  const hashAt = address.indexOf("#");
  return hashAt < 0 ? address : address.slice(0, hashAt);
}

/**
 * The address router: named routes with ":param" segments tried in the order they were
 * added, a default handler for the empty address, a not-found handler, and hooks around
 * every handler. In hash mode the route is kept after the prefix ("#!/courses/5"); in path
 * mode it is a path under the root, changed through the page history. The router resolves
 * by itself when the user steps through the history.
 */
export class AddressRouter {
  static readonly PREFIX = "#!";

  readonly root: string;
  readonly prefix: string;
  readonly hashMode: boolean;
  private readonly mPage: PageAddress;
  private readonly mRoutes: Route[] = [];
  private mDefaultHandler: QueryHandler | undefined;
  private mNotFoundHandler: QueryHandler | undefined;
  private mHooks: RouterHooks = {};
  private mLast: Resolution | undefined;
  /** The resolution before the latest one, which `abandon` goes back to. */
  private mPrevious: Resolution | undefined;
  private readonly mUnlisten: () => void;

  constructor(options: AddressRouterOptions = {}) {
    this.mPage = options.page ?? browserPageAddress();
    this.hashMode = options.hash ?? false;
    this.prefix = options.prefix ?? AddressRouter.PREFIX;
    this.root = options.root ?? this.rootFromPage();
    const changeKind = this.hashMode ? "hashchange" : "popstate";
    this.mUnlisten = this.mPage.listen((kind) => {
      if (kind === changeKind) this.resolve();
    });
  }

  /** Adds a route; a pattern that is no text, or that makes no regular expression, throws and adds nothing. */
  addRoute(pattern: string, handler: RouteHandler, name?: string): this {
    if (typeof pattern !== "string") throw new TypeError("A route pattern is a text");
    const { keys, pattern: matcher } = parse(literalSegments(pattern));
    this.mRoutes.push({ pattern, matcher, keys, handler, name });
    return this;
  }

  /** Whether a route of this pattern was added. */
  hasRoute(pattern: string): boolean {
    return this.mRoutes.some((route) => route.pattern === pattern);
  }

  /**
   * The route an address would resolve to, without resolving it: the route's pattern, name and
   * parameters; undefined when no route matches. The address may carry the prefix and a query.
   */
  match(
    address: string,
  ): { pattern: string; name: string | undefined; params: RouteParams | undefined } | undefined {
    const route = address.startsWith(this.prefix) ? address.slice(this.prefix.length) : address;
    const url = cleanPath(splitQuery(beforeFragment(route)).path);
    for (const candidate of this.mRoutes) {
      const found = candidate.matcher.exec(url);
      if (found)
        return { pattern: candidate.pattern, name: candidate.name, params: this.paramsOf(candidate, found) };
    }
    return undefined;
  }

  setDefaultHandler(handler: QueryHandler): this {
    this.mDefaultHandler = handler;
    return this;
  }

  setNotFoundHandler(handler: QueryHandler): this {
    this.mNotFoundHandler = handler;
    return this;
  }

  setHooks(hooks: RouterHooks): this {
    this.mHooks = hooks;
    return this;
  }

  /** Makes the address (a route path, optionally with the prefix and a query) the page's address. */
  navigate(address: string): void {
    const route = address.startsWith(this.prefix) ? address.slice(this.prefix.length) : address;
    const target = this.hashMode
      ? this.root + this.prefix + (route === "" || route.startsWith("/") ? route : "/" + route)
      : this.root.replace(/\/+$/, "") + "/" + route.replace(/^\/+/, "");
    if (target !== this.mPage.href()) this.mPage.push(target);
  }

  /** Runs the hooks and the handler for the page's address, unless it equals the last resolution. */
  resolve(): void {
    const { path, query } = splitQuery(this.routeAddress());
    const url = cleanPath(path);
    if (this.mLast && this.mLast.url === url && this.mLast.query === query) return;
    if (url === "" && this.mDefaultHandler) {
      this.runUnmatched(this.mDefaultHandler, url, query);
      return;
    }
    for (const route of this.mRoutes) {
      const match = route.matcher.exec(url);
      if (!match) continue;
      const params = this.paramsOf(route, match);
      this.mPrevious = this.mLast;
      this.mLast = { url, query, params, name: route.name };
      this.runHooked(params, () => route.handler(params, query));
      return;
    }
    if (this.mNotFoundHandler) this.runUnmatched(this.mNotFoundHandler, url, query);
  }

  /**
   * The route whose before hook is deciding is not taken: the router again stands at the route
   * it resolved before, so the abandoned address resolves anew when it is asked for again.
   */
  abandon(): void {
    this.mLast = this.mPrevious;
  }

  lastResolution(): Resolution | undefined {
    return this.mLast && { ...this.mLast };
  }

  /** The address of the named route with the parameters filled in; absent for an unknown name. */
  generate(name: string, params: Record<string, string | number> = {}): string | undefined {
    const route = this.mRoutes.find((candidate) => candidate.name === name);
    if (!route) return undefined;
    const values: Record<string, string> = {};
    for (const [key, value] of Object.entries(params)) values[key] = encodeParameter(value);
    const path = inject(route.pattern, values);
    return this.hashMode ? this.prefix + path : path;
  }

  /** Stops resolving on history changes. */
  destroy(): void {
    this.mUnlisten();
  }

  private rootFromPage(): string {
    const page = this.mPage.href();
    if (this.hashMode) return beforeFragment(page);
    const url = new URL(page);
    return `${url.protocol}//${url.host}/`;
  }

  /** The route part of the page's address: the path under the root, or the text after the prefix. */
  private routeAddress(): string {
    const page = this.mPage.href();
    if (this.hashMode) {
      const fragment = page.slice(beforeFragment(page).length);
      return fragment.startsWith(this.prefix) ? fragment.slice(this.prefix.length) : "";
    }
    const address = beforeFragment(page);
    const base = this.root.replace(/\/+$/, "");
    const next = address.charAt(base.length);
    if (address.startsWith(base) && (next === "" || next === "/" || next === "?")) {
      return address.slice(base.length);
    }
    const url = new URL(address);
    return url.pathname + url.search;
  }

  private paramsOf(route: Route, match: RegExpExecArray): RouteParams | undefined {
    if (route.keys.length === 0) return undefined;
    const params: RouteParams = {};
    route.keys.forEach((key, index) => {
      const value = match[index + 1];
      if (value !== undefined) params[key] = decodeOrKeep(value);
    });
    return params;
  }

  private runUnmatched(handler: QueryHandler, url: string, query: string): void {
    this.runHooked(undefined, () => {
      this.mLast = { url, query, params: undefined, name: undefined };
      handler(query);
    });
  }

  private runHooked(params: RouteParams | undefined, handler: () => void): void {
    let called = false;
    const done = () => {
      if (called) return;
      called = true;
      handler();
      this.mHooks.after?.(params);
    };
    if (this.mHooks.before) this.mHooks.before(done, params);
    else done();
  }
}
