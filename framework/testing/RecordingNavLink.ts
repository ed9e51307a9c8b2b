// A navigation link for tests of the framework's bars, in place of the app's own: a link element
// with the entry's name in "navigation_text", selected by a class, active where the address
// that the router generates for its route name is part of the address, and showing its count.
import type { NavigationEntry } from "../app/navigationEntry.ts";
import { currentShellHost } from "../app/shellHost.ts";
import type { NavigationLink } from "../nav/NavigationLink.ts";
import { UIObject } from "../ui/UIObject.ts";

export class RecordingNavLink extends UIObject implements NavigationLink {
  static override readonly className: string = "RecordingNavLink";

  entry: NavigationEntry | undefined;
  count: unknown;

  override initialize(options: { navLink: NavigationEntry }): void {
    super.initialize(options);
    this.entry = options.navLink;
    const link = document.createElement("a");
    link.className = "nav_link";
    link.href = this.address();
    const text = document.createElement("span");
    text.id = "navigation_text";
    text.textContent = this.entry.name ?? "";
    link.append(text);
    this.owner.listen(link, "click", (event) => {
      event.preventDefault();
      currentShellHost()?.route(this.address());
    });
    this.mDiv = link;
  }

  /** The router's address of the entry's route name, "#!" removed; the entry's path without a router. */
  address(): string {
    const generated = this.entry?.as ? currentShellHost()?.Router?.generate(this.entry.as) : undefined;
    return (generated ?? this.entry?.path ?? "").replace("#!", "");
  }

  respondsToAs(name: string): boolean {
    return this.entry?.as === name;
  }

  select(selected: boolean): void {
    this.mDiv?.classList.toggle("selected", selected);
    if (selected) this.mDiv?.setAttribute("aria-current", "page");
    else this.mDiv?.removeAttribute("aria-current");
  }

  isActive(url: string): boolean {
    return url.includes(this.address());
  }

  setNotificationCount(count: unknown): void {
    this.count = count;
  }
}
