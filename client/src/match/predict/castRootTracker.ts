/**
 * Which of the own egg's pending frames a cast holds still: focus phases, rooting channels and
 * the ultimate's held windows, started and released by the frames' own presses.
 */
import { FocusRules } from "@kiv/shared/base/core";
import {
  castRoot,
  castTime,
  channelTime,
  cooldownTicks,
  skillFocuses,
  usesFocus,
} from "@kiv/shared/catalogue/castRules";
import { classSkillAt } from "@kiv/shared/catalogue/classProgression";
import type { InputFrame } from "@kiv/shared/catalogue/messages/inputFrame";
import { neverTick } from "@kiv/shared/catalogue/messages/roomProtocol";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { ultPointsFor } from "@kiv/shared/modes/omeletUltPoints";
import { slotReadyTick } from "./castPrediction";
import { classOf, isDead, listOf, num, type OwnRecord, songOf } from "./ownRecord";

/** Slot -1 is the ultimate. */
interface Root {
  slot: number;
  /**
   * Last rooted tick, inclusive; infinity when only a new press can end the root.
   */
  endTick: number;
  /**
   * Set for focus phases only: the tick at which the focus is complete. Its presence makes the end
   * of the root start the cooldown.
   */
  readyTick?: number;
  /**
   * A fixed root runs to its end tick whatever is pressed.
   */
  fixed?: boolean;
}

type Frame = Pick<InputFrame, "seq" | "s1" | "s2"> & { readonly ult?: boolean };

const inf = Number.POSITIVE_INFINITY;
const ninf = Number.NEGATIVE_INFINITY;

/**
 * Without automatic release a focus has no end of its own, so the root lasts until a fresh press.
 */
function focusEnd(tick: number): number {
  return FocusRules.autoRelease ? tick : inf;
}

function pressed(frame: Frame, slot: number): boolean {
  return slot === 0 ? frame.s1 === true : slot === 1 ? frame.s2 === true : frame.ult === true;
}

/**
 * Replays casts over the pending frames. Call reset with the server record first, then step once
 * per frame in rising seq order, because each step compares the buttons with those of the step
 * before and moves the root, cooldowns and spent presses along.
 */
export class CastRootTracker {
  root: Root | null = null;
  /**
   * No new cast starts before this tick. It covers casts that take time but leave the egg free to
   * move.
   */
  busyUntil = ninf;
  readonly down = [false, false];
  ultDown = false;
  /**
   * Buttons of the last acknowledged frame. They outlive a reset, so a reset without an
   * acknowledged frame starts from the last known buttons and a held one is not mistaken for a new
   * press.
   */
  readonly ackedDown = [false, false];
  ackedUltDown = false;
  readonly readyTick = [ninf, ninf];
  ultReadyTick = inf;
  /**
   * Slots whose button released a focus and is still held. Until it is let go, that press may not
   * start the next cast.
   */
  readonly spent = new Set<number>();
  mine: OwnRecord | null = null;
  serverTick = 0;

  reset(record: OwnRecord, serverTick: number, acked: Frame | null): void {
    this.mine = record;
    this.serverTick = serverTick;
    if (acked) {
      this.ackedDown[0] = acked.s1 === true;
      this.ackedDown[1] = acked.s2 === true;
      this.ackedUltDown = acked.ult === true;
    }
    this.down[0] = this.ackedDown[0]!;
    this.down[1] = this.ackedDown[1]!;
    this.ultDown = this.ackedUltDown;
    const noCooldowns = record.nc === true;
    for (const slot of [0, 1]) {
      const last = num(record, slot === 0 ? "s1T" : "s2T", neverTick);
      // A slot never cast is ready at once, whatever tick arithmetic would give. A slot without a
      // skill may get the same value, since tryStart skips it anyway.
      this.readyTick[slot] = last === neverTick || noCooldowns ? ninf : slotReadyTick(record, slot);
    }
    this.ultReadyTick = this.ultReady(record);
    this.root = null;
    this.busyUntil = ninf;
    if (isDead(record)) return;
    const ult = ultimateRegistry.get(record.ult);
    // The checks from here on run in order of precedence: each match returns, so the record yields
    // one root at most.
    if (listOf(record, "fl").length > 0) {
      // The flurry's record lists its strike ticks; the last one ends it.
      const fl = listOf(record, "fl");
      const end = fl[fl.length - 1];
      this.root = {
        slot: -1,
        endTick: typeof end === "number" && Number.isFinite(end) ? end : serverTick,
        fixed: true,
      };
      return;
    }
    const ew = listOf(record, "ew");
    if (ew.length >= 2 && ult?.id !== "soulReap" && typeof ew[1] === "number") {
      // The tick in ew[1] is already free: with ew[1] at 110 the last rooted tick is 109.
      this.root = { slot: -1, endTick: ew[1] - 1, fixed: true };
      return;
    }
    const uf = record.uf;
    if (typeof uf === "number" && Number.isFinite(uf)) {
      this.root = { slot: -1, endTick: focusEnd(uf), readyTick: uf };
      return;
    }
    const cast = record.cast;
    if (cast && typeof cast === "object") {
      const c = cast as Record<string, unknown>;
      const slot = c.slot === 1 ? 1 : 0;
      // For a rooting skill this is the end of the whole root when ch is set; otherwise the
      // channel is still to come and its ticks are added, so 120 with a 10-tick channel roots
      // until 130.
      const to = typeof c.to === "number" && Number.isFinite(c.to) ? c.to : serverTick;
      const skill = classSkillAt(classOf(record), slot, songOf(record));
      if (c.fc === true) this.root = { slot, endTick: focusEnd(to), readyTick: to };
      else if (skill && castRoot(skill))
        this.root = { slot, endTick: c.ch === true ? to : to + cooldownTicks(channelTime(skill)) };
      else this.busyUntil = c.chg === true ? inf : to;
    }
  }

  /**
   * Returns the first tick at which the ultimate may be cast: minus infinity for ready now, plus
   * infinity for not before a new record. The presence of up selects the point rule, and cooldown
   * fields are then not read.
   */
  private ultReady(record: OwnRecord): number {
    const ult = ultimateRegistry.get(record.ult);
    if (!ult) return inf;
    if (record.up !== undefined) {
      // Point modes: ready once the points reach the ultimate's cost.
      const cost = ultPointsFor(ult.id);
      // A malformed up reads as -1 and so falls short of a cost of 0 or more; an ultimate without
      // a cost is ready only under nc.
      return record.nc === true || (cost !== undefined && num(record, "up", -1) >= cost) ? ninf : inf;
    }
    if (record.nc === true) return ninf;
    if (record.uT === undefined && record.uR === undefined) return ninf;
    if (typeof record.uR === "number" && Number.isFinite(record.uR)) return record.uR;
    return num(record, "uT") + cooldownTicks(ultimateRegistry.cooldownOf(ult.id) ?? 0);
  }

  wasDown(slot: number): boolean {
    return slot < 0 ? this.ultDown : this.down[slot] === true;
  }

  /**
   * Sets the next ready tick after a cast at the given tick; under nc the old value stays and the
   * slot remains castable.
   */
  startCooldown(slot: number, tick: number, record: OwnRecord): void {
    if (record.nc === true) return;
    if (slot < 0) {
      const ult = ultimateRegistry.get(record.ult);
      // In point modes the cast uses up the readiness, and only a later record can tell that
      // enough points are back.
      this.ultReadyTick =
        record.up !== undefined
          ? inf
          : tick + cooldownTicks(ultimateRegistry.cooldownOf(ult?.id) ?? 0, num(record, "cdr"));
      return;
    }
    const skill = classSkillAt(classOf(record), slot, songOf(record));
    if (skill) this.readyTick[slot] = tick + cooldownTicks(skill.cooldown, num(record, "cdr"));
  }

  /** Whether the frame is rooted; advances the root and the buttons. */
  step(frame: Frame): boolean {
    const record = this.mine;
    if (!record || isDead(record)) return false;
    // Each frame past the acknowledged one is one tick later: server tick 100, ack 5 and seq 7
    // give tick 102.
    const t = this.serverTick + frame.seq - num(record, "ack");
    const root = this.root;
    // Read before the root changes, so the frame that ends a root is still held and the frame that
    // starts one is not.
    const rooted = root !== null && t <= root.endTick;
    if (root) {
      // Only a press that was up in the previous frame releases; holding the starting button must
      // not end the focus at once.
      const early = root.fixed !== true && pressed(frame, root.slot) && !this.wasDown(root.slot);
      if (early || t >= root.endTick) {
        this.root = null;
        if (early && root.readyTick !== undefined) {
          this.spent.add(root.slot);
          // A release before the focus is complete costs the cooldown only if the rules allow
          // early release.
          if (t >= root.readyTick || FocusRules.earlyRelease) this.startCooldown(root.slot, t, record);
        } else if (root.readyTick !== undefined && root.readyTick <= t)
          this.startCooldown(root.slot, t, record);
      }
    } else if (t >= this.busyUntil) this.tryStart(frame, t, record);
    // Must come after the release check above, which needs the previous frame's buttons.
    this.down[0] = frame.s1 === true;
    this.down[1] = frame.s2 === true;
    this.ultDown = frame.ult === true;
    for (const slot of [...this.spent]) if (!pressed(frame, slot)) this.spent.delete(slot);
    return rooted;
  }

  /**
   * Starts at most one root or timed cast, trying slot 0, then slot 1, then the ultimate. The
   * caller runs it only with no root active and busyUntil reached.
   */
  tryStart(frame: Frame, t: number, record: OwnRecord): void {
    // Cast speed shortens skill focus and cast time, not channels or the ultimate's focus: csp
    // 0.25 gives 0.8 of the time.
    const factor = 1 / (1 + num(record, "csp"));
    const skillFocus = cooldownTicks(FocusRules.skillFocusSec * factor);
    const ultFocus = cooldownTicks(FocusRules.focusSec);
    for (const slot of [0, 1]) {
      const skill = classSkillAt(classOf(record), slot, songOf(record));
      if (!skill || !pressed(frame, slot) || this.spent.has(slot) || t < this.readyTick[slot]!) continue;
      if (skillFocuses(skill)) {
        this.root = { slot, endTick: focusEnd(t + skillFocus), readyTick: t + skillFocus };
        return;
      }
      const w = cooldownTicks(castTime(skill) * factor);
      if (castRoot(skill)) {
        this.root = { slot, endTick: t + w + cooldownTicks(channelTime(skill)) };
        // The cooldown counts from the end of the cast time, not of the channel. Cast at tick 100
        // with 6 ticks of cast time and a 20-tick channel, the root ends at 126 while the cooldown
        // runs from 106.
        this.readyTick[slot] = t + w + cooldownTicks(skill.cooldown, num(record, "cdr"));
        return;
      }
      // An instant skill without a root falls through, so the next slot and the ultimate can still
      // start in this frame.
      if (w > 0) {
        this.busyUntil = t + w;
        return;
      }
    }
    const ult = ultimateRegistry.get(record.ult);
    if (!ult || frame.ult !== true || this.spent.has(-1) || t < this.ultReadyTick) return;
    if (ult.kind === "exileHammer") {
      const windup = (ult as { readonly windupSec?: number }).windupSec ?? 0;
      this.root = { slot: -1, endTick: t + cooldownTicks(windup) - 1, fixed: true };
      // This cooldown starts with the cast, whereas a focus ultimate's starts when its focus ends.
      this.startCooldown(-1, t, record);
    } else if (usesFocus(ult)) {
      this.root = { slot: -1, endTick: focusEnd(t + ultFocus), readyTick: t + ultFocus };
    }
  }
}
