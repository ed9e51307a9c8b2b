import type { Content } from "../../framework/services/model/Content.ts";

/** How an item is written in an address: its slug, or its id when it has none. */
export function addressPart(item: Pick<Content, "Slug" | "Id"> | undefined): string {
  const slug = item?.Slug;
  if (typeof slug === "string" && slug !== "") return slug;
  return String(item?.Id ?? "");
}
