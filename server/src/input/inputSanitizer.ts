/**
 * Turns the payload of an `input` message into an `InputFrame`, or refuses it. The payload comes
 * straight from a client, so only own data fields are read, every number is made finite and
 * bounded where the frame needs it, and nothing here throws. A bot's frame, which the room made
 * itself, is held to the very same rules but read field by field as it stands: the own-field
 * guard builds a property descriptor for every field it reads, garbage that eight bots a tick
 * would otherwise leave behind for a frame that holds no getter or proxy.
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

/** How one field of a frame is read. */
type FieldRead = (record: object, key: keyof InputFrame) => unknown;

const readOwn: FieldRead = ownField;
const readPlain: FieldRead = (record, key) => (record as InputFrame)[key];

/** The cleaned frame of a record, its fields taken by `read`; null when its `seq` is refused. */
function cleaned(payload: object, ack: number, read: FieldRead): InputFrame | null {
  const raw = read(payload, "seq");
  if (typeof raw !== "number" || !Number.isFinite(raw)) return null;
  const seq = raw | 0;
  if (!(raw > ack && seq > ack)) return null;
  const frame: InputFrame = {
    seq,
    mx: unit(read(payload, "mx")),
    my: unit(read(payload, "my")),
    ax: finiteOr0(read(payload, "ax")),
    ay: finiteOr0(read(payload, "ay")),
    atk: Boolean(read(payload, "atk")),
    s1: Boolean(read(payload, "s1")),
    s2: Boolean(read(payload, "s2")),
    ult: Boolean(read(payload, "ult")),
  };
  if (read(payload, "dodge") === true) frame.dodge = true;
  if (read(payload, "cc") === true) frame.cc = true;
  return frame;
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
    return cleaned(payload, ack, readOwn);
  },

  /**
   * A frame the room built itself, cleaned by the same rules as `sanitize` into a new frame
   * (the one given is left as it was), or null where `sanitize` would refuse it.
   */
  own(frame: InputFrame, ack: number): InputFrame | null {
    return cleaned(frame, ack, readPlain);
  },
});
