import type { UIController } from "../controller/UIController.ts";
import type { Owner } from "../event/Owner.ts";
import { CONFIG } from "../foundation/config.ts";
import { Environment } from "../foundation/Environment.ts";
import type { Resolution } from "../platform/AddressRouter.ts";
import type { ApiReply } from "../services/ApiFailure.ts";
import type { RequestFields } from "../services/formEncoding.ts";
import type { Content } from "../services/model/Content.ts";
import type { ApiFailureCallback, ApiSuccessCallback, RequestHandle } from "../services/Wendle_Api.ts";
import type { Transition } from "../ui/Transition.ts";
import { UIObject } from "../ui/UIObject.ts";
import { NO_NETWORK_CONNECTION } from "./failureTexts.ts";
import { ownedCall } from "./ownedRequest.ts";
import { isPanelPending, type PanelResult, panelLoadFailed, whenPanel } from "./panelLoading.ts";
import { holdBlur, passBlur, releaseBlur } from "./popupBlur.ts";
import { preloadShellClass, type ShellClassName } from "./shellClassRegistry.ts";

const URL_NOT_FOUND = "Url not found!";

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

/** What content loading uses of the application object. */
export interface ContentLoadingHost {
  readonly mApi: {
    Request(
      url: string,
      aParams?: RequestFields,
      onSuccess?: ApiSuccessCallback,
      onFail?: ApiFailureCallback,
    ): RequestHandle;
  };
  /** The application's owner: a content pop-up's request lives as long as the application. */
  readonly owner: Owner;
  readonly mRouter: { lastResolution(): Resolution | undefined } | undefined;
  readonly mScreenController: UIController | undefined;
  readonly mContentMessageController: UIController | undefined;
  readonly mPanel: unknown;
  mContentPanel: UIObject | undefined;
  mContentPopupPanel: UIObject | undefined;
  /** The current navigation: a screen load's request and its panel belong to it. */
  readonly mNavigation: Owner | undefined;
  mNavigationScreen: ShellClassName | undefined;
  /** Ends the current navigation (its request aborted, its late panel dropped) and starts the next. */
  startNavigation(screen?: ShellClassName): Owner;
  /** A content pop-up's request is under way. */
  mContentPopupLoading: boolean;
  showLoading(show: boolean, text?: string): void;
  blur(on: boolean): void;
  alert(message: string, title?: string): void;
  goToDefaultRoute(): void;
  trackScreen(name: string): void;
  contentFactory(record: unknown): Content | undefined;
  contentPanelForContent(
    content: Content | undefined,
    options: object,
    popup: boolean,
  ): PanelResult<UIObject>;
  /** The class of the panel a screen load will show, when it is known before the reply; its module is fetched meanwhile. */
  panelClassForLoad(options: object, popup: boolean): ShellClassName | undefined;
  getLoadContentAndDisplayTransition(content?: Content): Transition;
  transitionForPopup(): Transition;
  onLoadContentAndDisplay_route(content: Content | undefined, options: ScreenLoadOptions): void;
  viewPostPopup_onLoaded(content: Content | undefined, options: PopupOptions): void;
  viewPostPopup_onHide(): void;
  shouldPreventDoublePopup(id: unknown, options: PopupOptions, panelType?: unknown): boolean;
}

/** A number, or a text that converts to one as a whole (blanks allowed; the empty text is 0). */
function isNumericId(id: unknown): boolean {
  if (typeof id === "number") return true;
  return typeof id === "string" && !Number.isNaN(Number(id));
}

function succeeded(reply: ApiReply): boolean {
  return reply.success === "true";
}

/** The request of a screen load: where it goes, with which fields, under the overlay or not. */
interface ScreenRequest {
  endpoint: string;
  fields: RequestFields;
  showsLoading: boolean;
}

/** By id, or by slug when the id is no number or the options say so; `url` stands for the id endpoint. */
function screenRequest(options: ScreenLoadOptions): ScreenRequest {
  const fields: RequestFields = {};
  if (options.aExtensive !== undefined) fields.extensive = options.aExtensive;
  const showsLoading = options.no_loading !== true;
  if (options.load_slug === true || !isNumericId(options.id)) {
    fields.slug = options.id;
    return { endpoint: String(CONFIG.URL_ITEM_SLUG), fields, showsLoading };
  }
  fields.content_id = options.id;
  return { endpoint: options.url ?? String(CONFIG.URL_ITEM), fields, showsLoading };
}

/**
 * Loads one item and shows its panel as the screen. The load is a navigation of its own: it
 * ends the one before (whose request is aborted and whose screen never comes), and the next
 * navigation ends it, its overlay with it. A refusal says "Url not found!", a failure "No
 * Network Connection"; both then go to the default route.
 */
export function onLoadContentAndDisplay(
  host: ContentLoadingHost,
  options: ScreenLoadOptions,
  request: ScreenRequest = screenRequest(options),
): void {
  const navigation = host.startNavigation(host.panelClassForLoad(options, false));
  let hideOverlay = (): void => {};
  if (request.showsLoading) {
    host.showLoading(true);
    hideOverlay = navigation.add(() => host.showLoading(false));
  }
  ownedCall(
    navigation,
    (ok, fail) => host.mApi.Request(request.endpoint, request.fields, ok, fail),
    (reply: ApiReply) => {
      hideOverlay();
      if (succeeded(reply)) {
        host.onLoadContentAndDisplay_route(host.contentFactory(reply.content), options);
        return;
      }
      host.alert(URL_NOT_FOUND);
      host.goToDefaultRoute();
    },
    () => {
      host.alert(NO_NETWORK_CONNECTION);
      hideOverlay();
      host.goToDefaultRoute();
    },
  );
}

/** Loads one item by slug, without the overlay, and shows its panel as the screen; a navigation as above. */
export function onLoadContentBySlugAndDisplay(host: ContentLoadingHost, options: SlugLoadOptions): void {
  onLoadContentAndDisplay(host, options, {
    endpoint: options.url ?? String(CONFIG.URL_ITEM_SLUG),
    fields: { slug: options.slug },
    showsLoading: false,
  });
}

/**
 * Picks the screen panel for the item, initializes it with the options and shows it. It belongs
 * to the current navigation: once a later one has started, a panel still on its way is dropped.
 */
export function onLoadContentAndDisplay_route(
  host: ContentLoadingHost,
  content: Content | undefined,
  options: ScreenLoadOptions,
): void {
  host.mContentPanel = undefined;
  const transition = host.getLoadContentAndDisplayTransition(content);
  const navigation = host.mNavigation;
  const stillWanted = (): boolean => host.mNavigation === navigation && navigation?.isDisposed !== true;
  const show = (panel: UIObject | undefined): void => {
    if (!stillWanted()) return;
    host.mContentPanel = panel;
    options.content = content;
    if (!panel) return;
    host.mNavigationScreen = undefined;
    panel.initialize(options);
    host.mScreenController?.show(panel, transition);
  };
  const result = host.contentPanelForContent(content, options, false);
  if (!isPanelPending(result)) {
    show(result);
    return;
  }
  result.then(show, (error: unknown) => {
    if (!stillWanted()) return;
    panelLoadFailed(error);
    host.goToDefaultRoute();
  });
}

/** The screen view of a content pop-up: the current address, "/popup/" and the id. */
function popupScreenName(resolution: Resolution | undefined, id: unknown): string {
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
  const expected = host.panelClassForLoad(options, true);
  if (expected) preloadShellClass(expected);
  const failed = (message: string): void => {
    // The pop-up will not come, so neither will its hide callback: the blur goes now.
    releaseBlur(host, options);
    host.alert(message);
    host.goToDefaultRoute();
  };
  ownedCall(
    host.owner,
    (ok, fail) => host.mApi.Request(endpoint, fields, ok, fail),
    (reply: ApiReply) => {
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
