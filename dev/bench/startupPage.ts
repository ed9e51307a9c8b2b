// The start-up benchmark's hand-written page: the app's first visit without the framework. It
// sends the app's requests in the app's order with the same fields, reads and unseals a kept
// login as the app does, and shows the same first view (the landing page signed out, the home
// screen signed in) with the same entrances, so the benchmark can time the app against it.
import "../../framework/panels/transient.css";
import "../../framework/widgets/carousel.css";
import "../../framework/widgets/slideRotator.css";
import "../../framework/nav/bars.css";
import "../../app/main/loadingRing.css";
import "../../app/controls/buttons.css";
import "../../app/controls/progress.css";
import "../../app/controls/inputs.css";
import "../../app/controls/contact.css";
import "../../app/nav/topNav.css";
import "../../app/nav/navLink.css";
import "../../app/nav/bottomNav.css";
import "../../app/accounts/landing.css";
import "../../app/courses/courseRotator.css";
import "../../app/courses/search/search.css";
import "../../app/courses/journal/journal.css";
import "../../app/courses/home/home.css";
import "../../app/achievements/activity.css";
import {
  bottomBar,
  h,
  homeView,
  landingView,
  RING_LENGTH,
  recentActivity,
  ringFace,
  topBars,
} from "./startupViews.ts";

declare const __INSTALLATION__: { webRoot: string; apiFolder: string; apiSalt: string };

type Reply = Record<string, unknown>;

const API = new URL(__INSTALLATION__.webRoot + __INSTALLATION__.apiFolder, location.href);
const CUSTOM = new URL("../custom_api/", API);
const ENTRANCE_MS = 400;
/** The home screen shows this many entries of the recent activity. */
const RECENT_ACTIVITY_ROWS = 4;

interface Login {
  id: string;
  token: string;
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** The kept login: the stored record's id, and its token unsealed from the protected store's database. */
async function keptLogin(): Promise<Login | undefined> {
  let record: Reply;
  try {
    record = JSON.parse(localStorage.getItem("user") ?? "null") as Reply;
  } catch {
    return undefined;
  }
  const id = Number(record?.user_id);
  if (!Number.isFinite(id) || id === 0) return undefined;
  const opening = indexedDB.open("protected-store", 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore("keys");
    opening.result.createObjectStore("values");
  };
  const database = await settle(opening);
  const key = await settle<unknown>(database.transaction("keys").objectStore("keys").get("aes-gcm"));
  const values = database.transaction("values").objectStore("values");
  const [names, sealed] = await Promise.all([
    settle(values.getAllKeys()),
    settle<unknown[]>(values.getAll()),
  ]);
  database.close();
  const opened = new Map<string, string>();
  if (key instanceof CryptoKey) {
    await Promise.all(
      names.map(async (name, index) => {
        const value = sealed[index] as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };
        const plain = await crypto.subtle.decrypt(
          { name: "AES-GCM", iv: value.iv, additionalData: new TextEncoder().encode(String(name)) },
          key,
          value.data,
        );
        opened.set(String(name), new TextDecoder().decode(plain));
      }),
    );
  }
  const token = opened.get("user.token");
  return token === undefined ? undefined : { id: String(id), token };
}

/** Posts the endpoint's fields, then the fixed ones every request carries, and answers the reply. */
async function post(address: URL, fields: Record<string, string>, login: Login | undefined): Promise<Reply> {
  const offset = new Date().getTimezoneOffset();
  const body = new URLSearchParams({
    ...fields,
    user_timezone_offset: String(offset),
    timezone: String(offset * 60),
    app_server_version: "1",
    post_bcrypt: "true",
    app_version: "1",
    app_build: "1",
    ...(login ? { user_id: login.id, token: login.token } : {}),
    salt: __INSTALLATION__.apiSalt,
    app: "1",
    version: "1",
  });
  const answer = await fetch(address, { method: "POST", body, cache: "no-store" });
  return (await answer.json()) as Reply;
}

const api = (endpoint: string) => new URL(endpoint, API);
const custom = (endpoint: string) => new URL(endpoint, CUSTOM);
const byId = (id: string) => document.getElementById(id) as HTMLElement;

/** The service's image folder, from the configuration reply. */
function imageFolder(reply: Reply): string {
  const config = (reply.config ?? {}) as Reply;
  const settings = JSON.parse(String(config.config_config ?? "{}")) as Reply;
  return String(settings.S3_IMAGEBUCKET_LOCATION ?? "");
}

/** The stage's classes on the body, by the window's width. */
function stage(): boolean {
  const phone = innerWidth < 768;
  document.body.className = phone
    ? "browser phone isMobile collapsed"
    : innerWidth <= 1180
      ? "browser desktop_small collapsed"
      : "browser desktop";
  return phone;
}

/** The start-up ring, which the page draws itself, until the first screen comes in. */
function preloadPanel(): HTMLElement {
  return byId("preload_panel");
}

/** The first screen comes in: it slides and fades in, the start-up ring fades out. */
function enter(view: HTMLElement, preload: HTMLElement): void {
  view.style.cssText += "position: absolute; width: 100%; height: 100%; top: 0px; left: 0px; z-index: 1000;";
  const screens = byId("screens");
  screens.classList.add("active");
  screens.append(view);
  view.animate(
    [
      { opacity: 0, transform: "translate(-20px, 0px)" },
      { opacity: 1, transform: "none" },
    ],
    {
      duration: ENTRANCE_MS,
      easing: "ease-out",
    },
  );
  preload
    .animate([{ opacity: 1 }, { opacity: 0 }], { duration: ENTRANCE_MS })
    .finished.then(() => preload.remove());
}

/** The loading veil while the landing page's courses load. */
function loadingVeil(): () => void {
  const messages = byId("messages");
  messages.classList.add("message_controller_showing", "active");
  const veil = h(
    "div",
    {
      id: "temporaryloading_panel",
      class: "ui_screen",
      role: "progressbar",
      "aria-label": "Loading",
      style: "pointer-events: none;",
    },
    h("div", { id: "loading_page_container" }),
    h(
      "div",
      { class: "loading_veil_status" },
      h("div", { class: "loading_veil_ring" }),
      h("span", { class: "loading_veil_text" }, "Loading…"),
    ),
  );
  messages.append(veil);
  veil.animate([{ opacity: 0 }, { opacity: 1 }], { duration: ENTRANCE_MS });
  return () => {
    veil.remove();
    messages.classList.remove("message_controller_showing", "active");
  };
}

async function signedOut(images: string, preload: HTMLElement): Promise<void> {
  history.replaceState({ initial: true }, "");
  void post(custom("api_dictionaries_get.php"), {}, undefined);
  const landing = await post(custom("api_landing_get.php"), {}, undefined);
  enter(landingView(landing, images), preload);
  const closeVeil = loadingVeil();
  void post(custom("landing/api_get_free_courses.php"), {}, undefined).then(closeVeil);
}

/** The bars come in: the links slide in from the side, the bottom bar up from below. */
function showBars(reply: Reply, images: string, unread: number): void {
  const user = (reply.user ?? {}) as Reply;
  const first = String(user.user_firstname ?? "");
  const top = byId("topnav");
  top.classList.add("active");
  top.append(
    topBars({
      firstName: first,
      fullName: `${first} ${String(user.user_lastname ?? "")}`,
      avatar: `${images}${String(user.user_icon ?? "")}`,
      unread,
    }),
  );
  for (const link of top.querySelectorAll<HTMLElement>("#left_nav .nav_link")) {
    link.animate(
      [
        { opacity: 0, transform: "translate(30px, 0px)" },
        { opacity: 1, transform: "none" },
      ],
      {
        duration: ENTRANCE_MS,
        easing: "ease-out",
      },
    );
  }
  const bottom = byId("bottomnav");
  bottom.classList.add("active");
  const bar = bottomBar();
  bottom.append(bar);
  bar.animate([{ transform: "translate3d(0px, 72px, 0px)" }, { transform: "none" }], {
    duration: ENTRANCE_MS,
    easing: "ease-out",
  });
  for (const [index, link] of [...bar.querySelectorAll<HTMLElement>(".nav_link")].entries()) {
    link.animate([{ transform: "translate3d(0px, 72px, 0px)" }, { transform: "none" }], {
      duration: ENTRANCE_MS,
      delay: index * 50,
      easing: "ease-out",
      fill: "backwards",
    });
  }
}

/** Once the first frame is drawn, the progress rings are drawn again with their arcs, which fill from empty to each course's share. */
function fillRings(view: HTMLElement): void {
  for (const ring of view.querySelectorAll<HTMLElement>(".progress_circle_container")) {
    const percent = Number.parseFloat(ring.dataset.percent ?? "0");
    ring.replaceChildren(...ringFace(true, `${percent}%`));
    const arc = ring.querySelectorAll("path")[1];
    const offset = RING_LENGTH * (1 - percent / 100);
    arc?.animate([{ strokeDashoffset: RING_LENGTH }, { strokeDashoffset: offset }], {
      duration: ENTRANCE_MS * 2,
      fill: "forwards",
    });
  }
}

async function signedIn(
  login: Login,
  images: string,
  unread: Promise<Reply>,
  preload: HTMLElement,
): Promise<void> {
  const phone = stage();
  const authenticated = post(
    api("api_user_authenticate.php"),
    { user_token: login.token, user_authentication_id: login.id },
    login,
  );
  const reply = await authenticated;
  history.replaceState({ initial: true }, "");
  const home = post(custom("api_home_get.php"), {}, login);
  void post(api("api_thread_getUnreadConversationsCount.php"), {}, login);
  void post(api("api_notifications_count.php"), { unlimited: "1" }, login);
  const [homeReply, counted] = await Promise.all([home, unread]);
  showBars(reply, images, Number(counted.count ?? 0));
  const view = homeView(homeReply, images, phone);
  enter(view, preload);
  requestAnimationFrame(() => setTimeout(() => fillRings(view), 0));
  // The recent activity comes after the first screen, as the app's does.
  setTimeout(() => {
    const entries = Array.isArray(homeReply.activity) ? (homeReply.activity as Reply[]) : [];
    view
      .querySelector(".home_activity .home_place")
      ?.append(recentActivity(entries.slice(0, RECENT_ACTIVITY_ROWS), images));
  }, 100);
  void post(api("api_badges_get.php"), { badge_id: "1" }, login);
  void post(custom("api_journal_entries.php"), { page: "0", search: "", per_page: "8" }, login);
}

async function start(): Promise<void> {
  stage();
  const preload = preloadPanel();
  const login = await keptLogin().catch(() => undefined);
  // A kept login's counts go out before the configuration; the notifications' count is the bars' badge.
  if (login) void post(api("api_thread_getUnreadConversationsCount.php"), {}, login);
  const unread = login ? post(api("api_notifications_count.php"), { unlimited: "1" }, login) : undefined;
  const images = imageFolder(await post(api("api_config_get.php"), { config_id: "" }, login));
  if (login && unread) {
    void post(custom("api_dictionaries_get.php"), {}, login);
    await signedIn(login, images, unread, preload);
  } else {
    await signedOut(images, preload);
  }
}

void start();
