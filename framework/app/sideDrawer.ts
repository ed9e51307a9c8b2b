import type { UIController } from "../controller/UIController.ts";
import { killTweens, setProperties, tween } from "../ui/tween.ts";
import type { UIObject } from "../ui/UIObject.ts";

/** How far the drawer moves the screen area aside, in px, and for how long, in s. */
const DRAWER_OFFSET_PX = 280;
const DRAWER_SECONDS = 0.45;
/** The backdrop's fade, in s. */
const BACKDROP_SECONDS = 0.4;
/** The class under which the page lets the backdrop take taps. */
const BACKDROP_ACTIVE_CLASS = "active";

/** What the side drawer uses of the application object. */
interface SideDrawerHost {
  readonly mSideNav: UIObject | undefined;
  readonly mSideNavController: UIController | undefined;
  /** The backdrop behind the open drawer. */
  readonly mDarkness: HTMLElement | undefined;
  /** The screen area the drawer moves aside. */
  readonly mControllers: HTMLElement | undefined;
  mShowingSidenav: boolean;
  showSideNav(open: boolean): void;
}

/** The backdrop's tap handlers, removed together when the drawer closes. */
const backdropTaps = new WeakMap<SideDrawerHost, AbortController>();

/** Opens or closes the drawer; opening an open drawer leaves it open. */
export function showSideNav(host: SideDrawerHost, open: boolean): void {
  if (open && !host.mShowingSidenav) openDrawer(host);
  else if (!open && host.mShowingSidenav) closeDrawer(host);
  host.mShowingSidenav = open;
}

function openDrawer(host: SideDrawerHost): void {
  if (host.mSideNav) host.mSideNavController?.show(host.mSideNav);
  const backdrop = host.mDarkness;
  if (backdrop) {
    killTweens(backdrop);
    backdrop.style.display = "block";
    backdrop.classList.add(BACKDROP_ACTIVE_CLASS);
    setProperties(backdrop, { opacity: 0 });
    // Taps count only once the backdrop has faded in.
    tween(
      backdrop,
      BACKDROP_SECONDS,
      { opacity: 1 },
      { ease: "sine.inOut", onComplete: () => listenForTap(host, backdrop) },
    );
  }
  const screens = host.mControllers;
  if (screens) {
    killTweens(screens);
    tween(screens, DRAWER_SECONDS, { x: DRAWER_OFFSET_PX }, { ease: "quint.out" });
  }
}

function listenForTap(host: SideDrawerHost, backdrop: HTMLElement): void {
  backdropTaps.get(host)?.abort();
  const taps = new AbortController();
  backdropTaps.set(host, taps);
  backdrop.addEventListener("click", () => host.showSideNav(false), { signal: taps.signal });
}

function closeDrawer(host: SideDrawerHost): void {
  if (host.mSideNav) host.mSideNavController?.hide(host.mSideNav, undefined, false);
  backdropTaps.get(host)?.abort();
  backdropTaps.delete(host);
  const backdrop = host.mDarkness;
  if (backdrop) {
    killTweens(backdrop);
    tween(
      backdrop,
      BACKDROP_SECONDS,
      { opacity: 0 },
      {
        ease: "sine.inOut",
        onComplete: () => {
          backdrop.style.display = "none";
          backdrop.classList.remove(BACKDROP_ACTIVE_CLASS);
        },
      },
    );
  }
  const screens = host.mControllers;
  if (screens) {
    killTweens(screens);
    tween(
      screens,
      DRAWER_SECONDS,
      { x: 0 },
      { ease: "quint.out", onComplete: () => setProperties(screens, { clearProps: "transform" }) },
    );
  }
}
