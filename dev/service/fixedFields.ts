/** The fields the client adds behind the caller's, in their order. */
const DEVICE_FIELDS = [
  "user_timezone_offset",
  "timezone",
  "app_server_version",
  "post_bcrypt",
  "app_version",
  "app_build",
];
const SIGNED_IN_FIELDS = ["user_id", "token"];
const CLOSING_FIELDS = ["salt", "app", "version"];

/**
 * Checks that a request carries the fixed fields in the client's order. Answers the
 * problem as text, or undefined when the request is well formed.
 */
export function checkFixedFields(
  names: readonly string[],
  values: URLSearchParams,
  salt: string,
): string | undefined {
  const start = names.indexOf(DEVICE_FIELDS[0] as string);
  if (start < 0) return `missing fixed field ${DEVICE_FIELDS[0]}`;
  const tail = names.slice(start);
  // A caller's own user_id or token keeps the caller's place; the rest follow the device fields.
  const callerSet = new Set(names.slice(0, start));
  const login = SIGNED_IN_FIELDS.filter((n) => !callerSet.has(n));
  const allowed = [
    [...DEVICE_FIELDS, ...CLOSING_FIELDS],
    [...DEVICE_FIELDS, ...login, ...CLOSING_FIELDS],
  ];
  const matches = (expected: string[]) =>
    expected.length === tail.length && expected.every((n, i) => tail[i] === n);
  if (!allowed.some(matches)) return `fixed fields out of order: ${tail.join(",")}`;
  if (values.get("salt") !== salt) return "wrong salt";
  return undefined;
}
