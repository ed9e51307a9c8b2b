import type { UIController } from "../controller/UIController.ts";
import { CONFIG } from "../foundation/config.ts";
import { Environment } from "../foundation/Environment.ts";
import type { Resolution } from "../platform/AddressRouter.ts";
import type { ApiReply } from "../services/ApiFailure.ts";
import type { RequestFields } from "../services/formEncoding.ts";
import type { Content } from "../services/model/Content.ts";
import type { ApiFailureCallback, ApiSuccessCallback } from "../services/Wendle_Api.ts";
import type { Transition } from "../ui/Transition.ts";
import { UIObject } from "../ui/UIObject.ts";
import {
  isPanelPending,
  NO_NETWORK_CONNECTION,
  type PanelResult,
  panelLoadFailed,
  whenPanel,
} from "./panelLoading.ts";
import { holdBlur, passBlur, releaseBlur } from "./popupBlur.ts";
import { preloadShellClass, type ShellClassName } from "./shellClassRegistry.ts";

export { NO_NETWORK_CONNECTION } from "./panelLoading.ts";
export const URL_NOT_FOUND = "Url not found!";

/** Options of a screen load; they initialize the panel too. */
export interface ScreenLoadOptions {
  [key: string]: unknown;
  /** Content id or slug. */
  id?: unknown;
  /** True: a slug even when the id is numeric. */
  load_slug?: unknown;
  /** Endpoint of an id request instead of `CONFIG.URL_ITEM`. */
  url?: string;
  aExtensive?: unknown;
  no_loading?: unknown;
  content?: Content | undefined;
}

export interface SlugLoadOptions {
  [key: string]: unknown;
  slug?: unknown;
  url?: string;
}

/** Options of a content pop-up; they initialize the panel too. */
export interface PopupOptions {
  [key: string]: unknown;
  load_slug?: unknown;
  request_url?: string;
  no_loading?: unknown;
  blur_screen?: unknown;
  threadParent?: unknown;
  useAlternateController?: UIController;
  onHide?: (panel?: unknown) => void;
  hiding?: (panel: UIObject | undefined) => void;
  setPanelInstance?: (panel: UIObject) => void;
  content?: Content | undefined;
  popup?: boolean;
}

/** A screen load under way; only the latest one may show its panel. */
export interface ScreenLoad {
  readonly showsLoading: boolean;
  settled: boolean;
}

/** What content loading uses of the application object. */
export interface ContentLoadingHost {
  readonly mApi: {
    Request(
      url: string,
      aParams?: RequestFields,
      onSuccess?: ApiSuccessCallback,
      onFail?: ApiFailureCallback,
    ): unknown;
  };
  readonly mRouter: { lastResolution(): Resolution | undefined } | undefined;
  readonly mScreenController: UIController | undefined;
  readonly mContentMessageController: UIController | undefined;
  readonly mPanel: unknown;
  mContentPanel: UIObject | undefined;
  mContentPopupPanel: UIObject | undefined;
  /** The latest screen load. */
  mScreenLoad: ScreenLoad | undefined;
  /** A content pop-up's request is under way. */
  mContentPopupLoading: boolean;
  showLoading(show: boolean, text?: string): void;
  blur(on: boolean): void;
  goToDefaultRoute(): void;
  trackScreen(name: string): void;
  contentFactory(record: unknown): Content | undefined;
  contentPanelForContent(
    content: Content | undefined,
    options: object,
    popup: boolean,
  ): PanelResult<UIObject>;
  /** The class of the panel a load will show, when it is known before the reply; its module is fetched meanwhile. */
  panelClassForLoad(options: object, popup: boolean): ShellClassName | undefined;
  getLoadContentAndDisplayTransition(content?: Content): Transition;
  transitionForPopup(): Transition;
  onLoadContentAndDisplay_route(content: Content | undefined, options: ScreenLoadOptions): void;
  viewPostPopup_onLoaded(content: Content | undefined, options: PopupOptions): void;
  viewPostPopup_onHide(): void;
  shouldPreventDoublePopup(id: unknown, options: PopupOptions, panelType?: unknown): boolean;
}

/** A number, or a text that converts to one as a whole (blanks allowed; the empty text is 0). */
export function isNumericId(id: unknown): boolean {
  if (typeof id === "number") return true;
  return typeof id === "string" && !Number.isNaN(Number(id));
}

function succeeded(reply: ApiReply): boolean {
  return reply.success === "true";
}

function startScreenLoad(host: ContentLoadingHost, showsLoading: boolean): ScreenLoad {
  const load: ScreenLoad = { showsLoading, settled: false };
  host.mScreenLoad = load;
  return load;
}

/**
 * Whether the reply of this load may act: a later screen load wins over it. A superseded load
 * takes away only the overlay it showed, and only when no later load still needs it.
 */
function actsOnReply(host: ContentLoadingHost, load: ScreenLoad): boolean {
  load.settled = true;
  const latest = host.mScreenLoad;
  if (latest === load) return true;
  const overlayStillWanted = latest?.showsLoading === true && !latest.settled;
  if (load.showsLoading && !overlayStillWanted) host.showLoading(false);
  return false;
}

/** Loads one item by id or slug and shows its panel as the screen. */
export function onLoadContentAndDisplay(host: ContentLoadingHost, options: ScreenLoadOptions): void {
  let endpoint = options.url ?? String(CONFIG.URL_ITEM);
  const fields: RequestFields = {};
  if (options.aExtensive !== undefined) fields.extensive = options.aExtensive;
  if (options.load_slug === true || !isNumericId(options.id)) {
    fields.slug = options.id;
    endpoint = String(CONFIG.URL_ITEM_SLUG);
  } else {
    fields.content_id = options.id;
  }
  const showsLoading = options.no_loading !== true;
  if (showsLoading) host.showLoading(true);
  const load = startScreenLoad(host, showsLoading);
  preloadPanel(host, options, false);
  host.mApi.Request(
    endpoint,
    fields,
    (reply) => {
      if (!actsOnReply(host, load)) return;
      if (showsLoading) host.showLoading(false);
      displayOrFallBack(host, reply, options);
    },
    () => {
      if (!actsOnReply(host, load)) return;
      window.alert(NO_NETWORK_CONNECTION);
      if (showsLoading) host.showLoading(false);
      host.goToDefaultRoute();
    },
  );
}

/** Loads one item by slug, without the overlay, and shows its panel as the screen. */
export function onLoadContentBySlugAndDisplay(host: ContentLoadingHost, options: SlugLoadOptions): void {
  const load = startScreenLoad(host, false);
  preloadPanel(host, options, false);
  host.mApi.Request(
    options.url ?? String(CONFIG.URL_ITEM_SLUG),
    { slug: options.slug },
    (reply) => {
      if (actsOnReply(host, load)) displayOrFallBack(host, reply, options);
    },
    () => {
      if (!actsOnReply(host, load)) return;
      window.alert(NO_NETWORK_CONNECTION);
      host.goToDefaultRoute();
    },
  );
}

/** Starts fetching the module of the panel the load will show, beside its content request. */
function preloadPanel(host: ContentLoadingHost, options: object, popup: boolean): void {
  const name = host.panelClassForLoad(options, popup);
  if (name) preloadShellClass(name);
}

function displayOrFallBack(host: ContentLoadingHost, reply: ApiReply, options: ScreenLoadOptions): void {
  if (succeeded(reply)) {
    host.onLoadContentAndDisplay_route(host.contentFactory(reply.content), options);
    return;
  }
  window.alert(URL_NOT_FOUND);
  host.goToDefaultRoute();
}

/** Picks the screen panel for the item, initializes it with the options and shows it. */
export function onLoadContentAndDisplay_route(
  host: ContentLoadingHost,
  content: Content | undefined,
  options: ScreenLoadOptions,
): void {
  host.mContentPanel = undefined;
  const transition = host.getLoadContentAndDisplayTransition(content);
  const load = host.mScreenLoad;
  whenPanel(
    host.contentPanelForContent(content, options, false),
    (panel) => {
      // A later screen load has taken over while the panel's module was on its way.
      if (host.mScreenLoad !== load) return;
      host.mContentPanel = panel;
      options.content = content;
      if (!panel) return;
      panel.initialize(options);
      host.mScreenController?.show(panel, transition);
    },
    (error) => {
      if (host.mScreenLoad !== load) return;
      panelLoadFailed(error);
      host.goToDefaultRoute();
    },
  );
}

/** The screen view of a content pop-up: the current address, "/popup/" and the id. */
export function popupScreenName(resolution: Resolution | undefined, id: unknown): string {
  return `${(resolution?.url ?? "").replace(/,+$/, "")}/popup/${String(id)}`;
}

/** Loads one item and shows it as a pop-up over the current screen. */
export function onLoadContentAndDisplayPopup_route(
  host: ContentLoadingHost,
  id: unknown,
  given: PopupOptions | undefined,
  panelType?: unknown,
  extraFields?: RequestFields,
): void {
  host.trackScreen(popupScreenName(host.mRouter?.lastResolution(), id));
  const options = given ?? {};
  if (host.shouldPreventDoublePopup(id, options, panelType)) return;
  const fields = extraFields ?? {};
  let endpoint: string;
  if (options.load_slug === true || !isNumericId(id)) {
    fields.slug = id;
    endpoint = String(CONFIG.URL_ITEM_SLUG);
  } else {
    fields.content_id = id;
    endpoint = String(CONFIG.URL_ITEM);
  }
  if (options.request_url) endpoint = options.request_url;
  const showsLoading = options.no_loading !== true;
  const blurs = options.blur_screen === true;
  if (showsLoading) host.showLoading(true);
  if (blurs) holdBlur(host, options);
  host.mContentPopupLoading = true;
  preloadPanel(host, options, true);
  const failed = (message: string): void => {
    // The pop-up will not come, so neither will its hide callback: the blur goes now.
    releaseBlur(host, options);
    window.alert(message);
    host.goToDefaultRoute();
  };
  host.mApi.Request(
    endpoint,
    fields,
    (reply) => {
      host.mContentPopupLoading = false;
      if (showsLoading) host.showLoading(false);
      if (succeeded(reply)) host.viewPostPopup_onLoaded(host.contentFactory(reply.content), options);
      else failed(URL_NOT_FOUND);
    },
    () => {
      host.mContentPopupLoading = false;
      if (showsLoading) host.showLoading(false);
      failed(NO_NETWORK_CONNECTION);
    },
  );
}

/** Picks the pop-up panel, gives it a hide callback unless the caller has one, and shows it. */
export function viewPostPopup_onLoaded(
  host: ContentLoadingHost,
  content: Content | undefined,
  options: PopupOptions,
): void {
  const result = host.contentPanelForContent(content, options, true);
  if (!isPanelPending(result)) {
    showContentPopup(host, content, options, result);
    return;
  }
  // The pop-up counts as loading until its module is here, so a second one is still refused.
  host.mContentPopupLoading = true;
  whenPanel(
    result,
    (panel) => {
      host.mContentPopupLoading = false;
      showContentPopup(host, content, options, panel);
    },
    (error) => {
      host.mContentPopupLoading = false;
      releaseBlur(host, options);
      panelLoadFailed(error);
      host.goToDefaultRoute();
    },
  );
}

function showContentPopup(
  host: ContentLoadingHost,
  content: Content | undefined,
  options: PopupOptions,
  panel: UIObject | undefined,
): void {
  const controller = options.useAlternateController ?? host.mContentMessageController;
  host.mContentPopupPanel = panel;
  options.content = content;
  if (!panel || !controller) {
    Environment.LOG("No panel or controller for the content pop-up");
    host.mContentPopupPanel = undefined;
    releaseBlur(host, options);
    return;
  }
  passBlur(host, options, panel, controller);
  if (!options.onHide) {
    let hidden = false;
    options.onHide = (given?: unknown) => {
      if (hidden) return;
      hidden = true;
      const target = given instanceof UIObject ? given : host.mContentPopupPanel;
      if (target) controller.hide(target);
      options.hiding?.(target);
      releaseBlur(host, panel);
      host.viewPostPopup_onHide();
    };
  }
  options.popup = true;
  panel.initialize(options);
  options.setPanelInstance?.(panel);
  controller.show(panel, host.transitionForPopup());
}

/** Forgets the pop-up; an app opened straight into a pop-up goes to its start screen. */
export function viewPostPopup_onHide(host: ContentLoadingHost): void {
  host.mContentPopupPanel = undefined;
  if (!host.mPanel) host.goToDefaultRoute();
}

/** A content pop-up is shown, or its request is under way. */
export function contentPopupBusy(host: ContentLoadingHost): boolean {
  return host.mContentPopupPanel !== undefined || host.mContentPopupLoading;
}
