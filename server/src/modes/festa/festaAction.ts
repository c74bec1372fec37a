/**
 * Checks a `festa:action` from a client: a roll (with an optional item and value) or a
 * decision. Anything malformed gives nothing, never a throw.
 */
import type { FestaItemId } from "@kiv/shared/modes/festaBoard";
import type { FestaDecision, FestaPlay } from "./festaGame";
import { parseRoll } from "./festaGeometry";

export type FestaAction = { kind: "roll"; play: FestaPlay } | { kind: "decide"; decision: FestaDecision };

/**
 * Refuses NaN, infinities and fractions but not negatives: -1 passes here, as this check sets no
 * range.
 */
const whole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

export function parseFestaAction(payload: unknown): FestaAction | undefined {
  // An array also has typeof "object", hence its own test.
  if (typeof payload !== "object" || payload === null || Array.isArray(payload)) return undefined;
  const p = payload as Record<string, unknown>;
  switch (p.kind) {
    case "fork":
      return whole(p.tile) ? { kind: "decide", decision: { tile: p.tile } } : undefined;
    case "gem":
      return typeof p.buy === "boolean" ? { kind: "decide", decision: { buy: p.buy } } : undefined;
    case "fox":
    case "duel":
    case "bet": {
      // A malformed target or stake is dropped without refusing the action: target 1 with stake
      // "5" gives { target: 1 }, and with neither field valid the decision is empty.
      const decision: FestaDecision = {};
      if (whole(p.target)) decision.target = p.target;
      if (whole(p.stake)) decision.stake = p.stake;
      return { kind: "decide", decision };
    }
    case "roll": {
      const roll = parseRoll(p);
      if (!roll) return undefined;
      // Fields are copied only when the reader found them, so a roll without item or value yields
      // an empty play.
      const play: FestaPlay = {};
      if (roll.item !== undefined) play.item = roll.item as FestaItemId;
      if (roll.value !== undefined) play.value = roll.value;
      return { kind: "roll", play };
    }
    default:
      return undefined;
  }
}
