import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type Fixtures, loadDefaultFixtures } from "./ServiceStore.ts";
import type { Block, StoredUser } from "./storeData.ts";

const FOLDER = join(import.meta.dirname, "fixtures", "accounts");
/** The member who has blocked one other, and the one who has blocked many. */
export const BLOCKS_ONE = 3010;
export const BLOCKS_MANY = 3011;
/** How many members the second one has blocked: more than one page of the list. */
export const MANY_BLOCKED = 25;
const FIRST_BLOCKED = 3101;

function read(name: string): unknown[] {
  return JSON.parse(readFileSync(join(FOLDER, `${name}.json`), "utf8")) as unknown[];
}

/** "Member 01" to "Member 25", whom the second member has blocked. */
function blockedMember(n: number): StoredUser {
  const number = String(n).padStart(2, "0");
  return {
    passwordMd5: "7c6a180b36896a0a8c02787eeafb0e4c",
    unreadConversations: 0,
    record: {
      user_id: String(FIRST_BLOCKED + n - 1),
      user_email: `member${number}@example.org`,
      user_firstname: "Member",
      user_lastname: number,
      user_avatar: "",
      user_icon: "",
      user_replynotifications: "true",
      dimensions: [],
    },
  };
}

/**
 * The default fixtures with the members the account screens are tested with: four whose
 * earned badges number 8, 5, 2 and 0 (3001 to 3004, with the badges 101 to 108), one who has
 * blocked one member (3010, who blocked 3004) and one who has blocked twenty-five (3011, who
 * blocked "Member 01" to "Member 25", 3101 to 3125). Each named member has a login issued in
 * advance. They are kept apart so that no other list or screen changes.
 */
export function accountFixtures(): Fixtures {
  const defaults = loadDefaultFixtures();
  const many = Array.from({ length: MANY_BLOCKED }, (_, index) => blockedMember(index + 1));
  const blocks: Block[] = [
    { userId: BLOCKS_ONE, blockedUserId: 3004 },
    ...many.map((member) => ({ userId: BLOCKS_MANY, blockedUserId: Number(member.record.user_id) })),
  ];
  return {
    users: [...(defaults.users as unknown[]), ...read("users"), ...many],
    sessions: [...(defaults.sessions as unknown[]), ...read("sessions")],
    badges: [...(defaults.badges as unknown[]), ...read("badges")],
    blocks,
  };
}
