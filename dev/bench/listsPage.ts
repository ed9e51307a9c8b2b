// The benchmark page: the lists harness (the shell, its bars and two list screens) plus timed
// renderings of 1,000 rows, once through a `BaseListPanel` and once with plain DOM calls.
import "../../e2e/harness/lists.ts";
import { BaseListPanel } from "../../framework/panels/BaseListPanel.ts";
import { element, keyControl } from "./plainElements.ts";

type WireRecord = Record<string, unknown>;

export interface ListBench {
  /** Milliseconds to build and lay out the rows of the records in a list panel. */
  renderList(count: number): number;
  /** The same rows with plain DOM calls. */
  renderPlain(count: number): number;
  /** A list screen other than the one tracked last is alone on screen with its first page. */
  newScreenReady(): boolean;
  /** Keeps a weak hold of the list screen shown now. */
  track(): void;
  /** How many tracked list screens are still alive out of the page. */
  detachedPanels(): number;
}

declare global {
  interface Window {
    listBench: ListBench;
  }
}

/** A list that shows the records it is given and asks the service for nothing. */
class GivenRecordsList extends BaseListPanel {
  static override readonly className: string = "GivenRecordsList";

  override loadInitialData(): void {}
}

function records(count: number): WireRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    content_id: String(5000 + i),
    content_name: `Post ${i + 1}`,
    content_social_description: `What post ${i + 1} is about, in a sentence or two.`,
    content_image: `post_${i + 1}.jpg`,
    content_date_literal_released: "March 2025",
    author: { user_id: "1004", user_firstname: "Paul", user_lastname: "Peer", user_icon: "paul.png" },
    actions: [{ action_id: "2", user_completed: i % 3 === 0 ? "1" : "0" }],
  }));
}

const host = (): HTMLElement => document.getElementById("bench_host") as HTMLElement;

function button(made: HTMLElement, label: string, onPress: () => void): HTMLElement {
  made.addEventListener("click", onPress);
  return keyControl(made, label, onPress);
}

/** One row with the same elements, texts, images, attributes and listeners as a content row. */
function plainRow(record: WireRecord, onOpen: () => void): HTMLElement {
  const author = record.author as WireRecord;
  const name = String(record.content_name);
  const row = element("div", String(record.content_id), "content_div");
  const top = element("div", "top_container");
  const header = element("div", "author_container", "overflow_auto");
  const picture = element("div", "main_profile_container");
  picture.style.backgroundImage = `url("/storage/${String(author.user_icon)}")`;
  picture.addEventListener("click", onOpen);
  const buttons = element("div", "author_buttons_container");
  const like = element("img", "like_btn", "icon_btn hover-pointer hover-grow") as HTMLImageElement;
  like.src = "/assets/ui/Icon_Heart_Off.svg";
  like.alt = "Favorite";
  buttons.append(element("span"));
  buttons.firstElementChild?.append(button(like, "Favorite", onOpen));
  const username = element("div", "username_container");
  username.append(
    element("div", "username", undefined, `${String(author.user_firstname)} ${String(author.user_lastname)}`),
  );
  header.append(picture, buttons, button(username, "Paul Peer", onOpen));
  top.append(header);
  const images = element("div", "image_container");
  const image = element("img", "content_image") as HTMLImageElement;
  image.src = `/storage/${String(record.content_image)}`;
  image.alt = `Go to ${name} article`;
  images.append(button(image, image.alt, onOpen));
  const content = element("div", "content_container");
  const body = element("div", "content_body");
  const footer = element("div", undefined, "content_footer");
  footer.append(
    element("span", undefined, "dateSpan", `Posted ${String(record.content_date_literal_released)}`),
    button(element("span", undefined, "moreText hover-grow hover-pointer", "Read More"), "Read More", onOpen),
  );
  footer.addEventListener("click", onOpen);
  const bottom = element("div", "bottom_container");
  bottom.append(footer);
  const thread = element("div", "thread_container");
  thread.addEventListener("click", onOpen);
  body.append(
    button(element("div", "content_name", undefined, name), name, onOpen),
    element("div", ""),
    element("span", "content_text", "content_desc", `${String(record.content_social_description)} `),
    thread,
    bottom,
  );
  content.append(body);
  row.append(top, images, content);
  return row;
}

const tracked: WeakRef<HTMLElement>[] = [];

window.listBench = {
  renderList(count) {
    const given = records(count);
    const panel = new GivenRecordsList();
    panel.initialize({ perPage: count });
    host().append(panel.getDiv() as HTMLElement);
    const start = performance.now();
    panel.onData({ success: "true", content: given });
    void host().offsetHeight;
    const time = performance.now() - start;
    panel.removeElement();
    return time;
  },
  renderPlain(count) {
    const given = records(count);
    const panel = new GivenRecordsList();
    panel.initialize({ perPage: count });
    host().append(panel.getDiv() as HTMLElement);
    const list = panel.listContainer() as HTMLElement;
    const start = performance.now();
    const opened: string[] = [];
    for (const record of given) list.append(plainRow(record, () => opened.push(String(record.content_id))));
    void host().offsetHeight;
    const time = performance.now() - start;
    panel.removeElement();
    return time;
  },
  newScreenReady() {
    const panel = window.listsHarness.panel();
    const element = panel?.getDiv();
    return (
      element !== undefined &&
      element !== tracked.at(-1)?.deref() &&
      element.isConnected &&
      document.querySelectorAll("#screens > *").length === 1 &&
      panel?.mItems.length === 20
    );
  },
  track() {
    const element = window.listsHarness.panel()?.getDiv();
    if (element) tracked.push(new WeakRef(element));
  },
  detachedPanels() {
    return tracked.filter((ref) => {
      const element = ref.deref();
      return element !== undefined && !element.isConnected;
    }).length;
  },
};
