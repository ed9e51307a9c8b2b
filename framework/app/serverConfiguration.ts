import { getLogger } from "../event/logger.ts";
import type { ConfigRecord } from "../foundation/config.ts";
import { isRecord, type ReplyRecord, readText } from "../services/model/readers.ts";
import { isSecureRequestAddress, SERVICE_ADDRESS_KEYS } from "../services/serviceAddresses.ts";

/** The members of the configuration reply's `config` that arrive as JSON texts. */
const JSON_TEXT_MEMBERS = ["buckets_list", "config_config", "config_lang", "tags_list", "user_dimensions"];

/** The record a JSON text gives; a text that is not valid JSON, or gives no record, reads as empty. */
function recordFromJsonText(value: unknown): ReplyRecord {
  if (isRecord(value)) return value;
  if (typeof value !== "string") return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function itemsOf(record: unknown): unknown[] {
  return isRecord(record) && Array.isArray(record.items) ? record.items : [];
}

/**
 * Parses the configuration reply's `config` record in place: its JSON-text members become
 * records, and `user_dimensions` becomes a map of each item's `key` to its `id`, with the
 * items themselves kept as `user_dimensions_json`. Answers the same record.
 */
export function parseServerConfiguration(config: ReplyRecord): ReplyRecord {
  for (const member of JSON_TEXT_MEMBERS) {
    if (member in config) config[member] = recordFromJsonText(config[member]);
  }
  const items = itemsOf(config.user_dimensions).filter(isRecord);
  const byKey: ReplyRecord = {};
  for (const item of items) {
    const key = readText(item.key);
    if (key !== "__proto__") byKey[key] = item.id;
  }
  config.user_dimensions_json = items;
  config.user_dimensions = byKey;
  return config;
}

/** Copies a record's members over a target, key by key; a key that would reach the prototype is skipped. */
export function copyMembers(source: unknown, target: Record<string, unknown>): void {
  if (!isRecord(source)) return;
  for (const [key, value] of Object.entries(source)) {
    if (key !== "__proto__") target[key] = value;
  }
}

/**
 * Copies the service's settings over the configuration as `copyMembers` does, except that an
 * address requests would go to is taken only when it keeps them on a secure channel
 * (`isSecureRequestAddress`); another value is left out and logged.
 */
export function copyServerSettings(source: unknown, settings: Record<string, unknown>): void {
  if (!isRecord(source)) return;
  const kept: ReplyRecord = {};
  for (const [key, value] of Object.entries(source)) {
    if (SERVICE_ADDRESS_KEYS.includes(key) && !isSecureRequestAddress(value))
      getLogger().log(
        `A service address from the configuration not taken (${key}): ${JSON.stringify(value)}`,
      );
    else kept[key] = value;
  }
  copyMembers(kept, settings);
}

/**
 * Merges a parsed configuration over the defaults: `config_config` into the configuration
 * record (its service addresses only when secure), the tag list into `TAGS`, `tag_types` (a
 * record, or its JSON text) into `TAGTYPES`, `config_lang` into the texts. Nothing is removed.
 */
export function mergeServerConfiguration(
  config: ReplyRecord,
  settings: ConfigRecord,
  texts: Record<string, string>,
): void {
  copyServerSettings(config.config_config, settings);
  settings.TAGS = itemsOf(config.tags_list);
  if ("tag_types" in config) settings.TAGTYPES = itemsOf(recordFromJsonText(config.tag_types));
  copyMembers(config.config_lang, texts);
}
