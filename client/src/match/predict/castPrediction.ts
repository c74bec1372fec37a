/**
 * Which dash or leap casts of the own egg are shown before the room confirms them: one per
 * skill slot, carried by a pending frame, confirmed when the slot's cast tick rises.
 */
import type { MotionPlan } from "@kiv/shared/catalogue/castRules";
import { cooldownTicks } from "@kiv/shared/catalogue/castRules";
import { classSkillAt } from "@kiv/shared/catalogue/classProgression";
import { neverTick } from "@kiv/shared/catalogue/messages/roomProtocol";
import { classOf, listOf, num, type OwnRecord, songOf } from "./ownRecord";

interface Predicted {
  seq: number;
  readonly origin: number;
  readonly dash: MotionPlan;
}

const castTickKeys = ["s1T", "s2T"] as const;

/** The first tick at which a slot's skill may be cast again, from the own record. */
export function slotReadyTick(record: OwnRecord, slot: number): number {
  const skill = classSkillAt(classOf(record), slot, songOf(record));
  if (record.nc === true) return skill ? Number.NEGATIVE_INFINITY : Number.POSITIVE_INFINITY;
  if (!skill) return Number.POSITIVE_INFINITY;
  const override = listOf(record, "sR")[slot];
  if (typeof override === "number" && Number.isFinite(override) && override >= 0) return override;
  return (
    num(record, castTickKeys[slot] ?? "s1T", neverTick) + cooldownTicks(skill.cooldown, num(record, "cdr"))
  );
}

export class CastPrediction {
  private readonly predicted: (Predicted | null)[] = [null, null];
  private readonly knownTick: number[] = [Number.NEGATIVE_INFINITY, Number.NEGATIVE_INFINITY];

  /** Nothing is predicted for the slot and the frame runs at or after its ready tick. */
  expectsCast(slot: number, seq: number, record: OwnRecord, serverTick: number): boolean {
    if (this.predicted[slot]) return false;
    const frameTick = serverTick + seq - num(record, "ack");
    return frameTick >= slotReadyTick(record, slot);
  }

  markPredicted(slot: number, seq: number, dash: MotionPlan): void {
    this.predicted[slot] = { seq, origin: seq, dash };
  }

  predictedSeq(slot: number): number | null {
    return this.predicted[slot]?.seq ?? null;
  }

  predictedDash(slot: number): MotionPlan | null {
    return this.predicted[slot]?.dash ?? null;
  }

  originSeq(slot: number): number | null {
    return this.predicted[slot]?.origin ?? null;
  }

  /** Slots whose cast tick rose since the last record; the first record only sets the marks. */
  confirmFrom(record: OwnRecord): number[] {
    const confirmed: number[] = [];
    for (const [slot, key] of castTickKeys.entries()) {
      const tick = num(record, key, neverTick);
      const known = this.knownTick[slot]!;
      if (known !== Number.NEGATIVE_INFINITY && tick > known) {
        confirmed.push(slot);
        this.predicted[slot] = null;
      }
      this.knownTick[slot] = tick;
    }
    return confirmed;
  }

  drop(slot: number): void {
    this.predicted[slot] = null;
  }

  move(slot: number, seq: number): void {
    const p = this.predicted[slot];
    if (p) p.seq = seq;
  }

  clear(): void {
    this.predicted[0] = null;
    this.predicted[1] = null;
  }
}
