/**
 * Payloads a hostile or broken client might send: wrong types, NaN and infinities, numbers
 * past every limit, long texts, deep lists and records carrying `__proto__`, `constructor`
 * and `prototype` keys, mixed into the field names the room's messages really use.
 */
import { Rng } from "@kiv/shared/movement/rng";

const fieldNames = [
  "seq",
  "mx",
  "my",
  "ax",
  "ay",
  "atk",
  "s1",
  "s2",
  "ult",
  "dodge",
  "cc",
  "id",
  "team",
  "ready",
  "name",
  "join",
  "slots",
  "settings",
  "bots",
  "botTeams",
  "gameMode",
  "cls",
  "index",
  "slot",
  "item",
  "text",
  "kind",
  "x",
  "y",
  "stars",
  "comment",
  "choice",
  "pick",
  "vote",
  "mode",
  "code",
  "target",
  "lane",
];

const oddNumbers = [
  Number.NaN,
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
  1e308,
  -1e308,
  2 ** 53 + 1,
  -(2 ** 31) - 1,
  2 ** 32,
  -0,
  0.5,
  4001,
  -1,
  1,
];

function oddText(rng: Rng): string {
  switch (rng.int(5)) {
    case 0:
      return "";
    case 1:
      return "x".repeat(200 + rng.int(600));
    case 2:
      return "__proto__";
    case 3:
      return "auto";
    default:
      return "\u0000\ud800🥚<script>";
  }
}

function value(rng: Rng, depth: number): unknown {
  const pick = rng.int(depth > 3 ? 5 : 8);
  switch (pick) {
    case 0:
      return oddNumbers[rng.int(oddNumbers.length)];
    case 1:
      return oddText(rng);
    case 2:
      return rng.chance(0.5);
    case 3:
      return null;
    case 4:
      return rng.range(-1e6, 1e6);
    case 5:
      return Array.from({ length: rng.int(6) }, () => value(rng, depth + 1));
    case 6:
      return record(rng, depth + 1);
    default:
      return rng.chance(0.5) ? Array.from({ length: 200 }, (_, i) => i) : [[[[[]]]]];
  }
}

function record(rng: Rng, depth: number): Record<string, unknown> {
  const fields: [string, unknown][] = [];
  const count = rng.int(7);
  for (let i = 0; i < count; i++) fields.push([fieldNames[rng.int(fieldNames.length)]!, value(rng, depth)]);
  // Own keys that would reach a prototype if copied carelessly.
  if (rng.chance(0.3)) fields.push(["__proto__", { polluted: true }]);
  if (rng.chance(0.2)) fields.push(["constructor", { prototype: { polluted: true } }]);
  if (rng.chance(0.1)) fields.push(["prototype", value(rng, depth + 1)]);
  // Object.fromEntries defines every key as an own field, "__proto__" included.
  return Object.fromEntries(fields);
}

/** Encoded size a payload keeps under, so the transport's own message cap does not end the run. */
const maxChars = 3000;

/** One payload of any shape, drawn from the generator. */
export function hostilePayload(rng: Rng): unknown {
  for (;;) {
    const payload = rng.chance(0.6) ? record(rng, 0) : value(rng, 0);
    if ((JSON.stringify(payload) ?? "").length < maxChars) return payload;
  }
}

export { Rng };
