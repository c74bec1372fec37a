/**
 * Turns the payload of an `input` message into an `InputFrame`, or refuses it. The payload comes
 * straight from a client, so only own data fields are read, every number is made finite and
 * bounded where the frame needs it, and nothing here throws.
 */
import { isRecord, ownField, toNumber } from "@kiv/shared/base/outsideInput";
import type { InputFrame } from "../sim/inputQueue";

/** A value read as a number; 0 when it does not convert. */
function numberOr0(value: unknown): number {
  const n = toNumber(value);
  return Number.isNaN(n) ? 0 : n;
}

function finiteOr0(value: unknown): number {
  const n = toNumber(value);
  return Number.isFinite(n) ? n : 0;
}

function unit(value: unknown): number {
  return Math.max(-1, Math.min(1, numberOr0(value)));
}

export const InputSanitizer = Object.freeze({
  /**
   * The cleaned frame, or null when the payload is not a record or its `seq` is not a finite
   * number above the player's `ack`. `seq` must be above `ack` both as sent and once taken to
   * a signed 32-bit integer, so neither a fraction nor a number that wraps round can slip a
   * frame in at or below `ack` (NaN and infinities, which would all read as 0, are refused
   * outright).
   */
  sanitize(payload: unknown, ack: number): InputFrame | null {
    if (!isRecord(payload)) return null;
    const raw = ownField(payload, "seq");
    if (typeof raw !== "number" || !Number.isFinite(raw)) return null;
    const seq = raw | 0;
    if (!(raw > ack && seq > ack)) return null;
    const frame: InputFrame = {
      seq,
      mx: unit(ownField(payload, "mx")),
      my: unit(ownField(payload, "my")),
      ax: finiteOr0(ownField(payload, "ax")),
      ay: finiteOr0(ownField(payload, "ay")),
      atk: Boolean(ownField(payload, "atk")),
      s1: Boolean(ownField(payload, "s1")),
      s2: Boolean(ownField(payload, "s2")),
      ult: Boolean(ownField(payload, "ult")),
    };
    if (ownField(payload, "dodge") === true) frame.dodge = true;
    if (ownField(payload, "cc") === true) frame.cc = true;
    return frame;
  },
});
