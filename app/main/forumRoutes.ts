/*
 * Two route handlers, one for the forum's post form and one for the forum itself; each sets the
 * bars, then hands `showScreen` a panel name and the route's options. The form leaves only through
 * the callbacks given here.
 */
import type { NavigationEntry } from "../../framework/app/navigationEntry.ts";
import type { RouteParameters } from "../../framework/app/routerBinding.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { encodeComponent } from "../../framework/foundation/addressText.ts";
import type { AppPart } from "./appMembers.ts";
import { routeOptions, type ScreenHost, showScreen } from "./screenBuilding.ts";

/** What the forum routes use of the application object. */
type ForumRouteHost = ScreenHost & AppPart<"setBars" | "canGoBack" | "back" | "goToDefaultRoute" | "route">;

/** The forum post form as a screen: cancelling goes back, posting opens the new post. */
export function onForumPost(app: ForumRouteHost, entry?: NavigationEntry, params?: RouteParameters): void {
  app.setBars(undefined, false, true);
  showScreen(app, "ForumPostPanel", {
    ...routeOptions(entry, params),
    // Set after the spread, so a route option of the same name cannot replace either callback.
    onCancel: () => {
      if (app.canGoBack()) app.back();
      else app.goToDefaultRoute();
    },
    onComplete: (post: { Slug?: unknown } | undefined) => {
      const slug = post?.Slug;
      // No post, or a `Slug` that is empty or not a string, leads to the default route.
      if (typeof slug === "string" && slug !== "") app.route(`/forumcontent/${encodeComponent(slug)}`);
      else app.goToDefaultRoute();
    },
  });
}

export function onForum(app: ForumRouteHost, entry?: NavigationEntry, params?: RouteParameters): void {
  app.setBars(undefined, false, true);
  // Here the spread comes last, so route options override the bucket and the page size of 10.
  showScreen(app, "ForumPanel", {
    buckets: Wendle_App.BUCKET_FORUM,
    perPage: 10,
    ...routeOptions(entry, params),
  });
}
