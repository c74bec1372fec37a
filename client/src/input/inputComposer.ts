/**
 * Writes one input frame per server tick from the merged raw input: which skill presses reach
 * the server and for how long (short taps are latched, hold skills go exactly while held), which
 * aim goes with them, and the ultimate, dodge and charge-cancel flags, which travel only when
 * set. The prediction applies the same frame locally at the moment it is sent.
 */

import { classSkillAt } from "@kiv/shared/catalogue/classProgression";
import type { SentInputFrame } from "@kiv/shared/catalogue/messages/inputFrame";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { castOf } from "@kiv/shared/catalogue/skillsCast";
import type { SkillDef } from "@kiv/shared/catalogue/skillTypes";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { InputTuning } from "../config/inputTuning";
import type { AimContext } from "./aimContext";
import { AimResolver } from "./aimResolver";
import { PressLatches } from "./pressLatches";
import type { AimDrag, AimVector, RawInput } from "./rawInput";

/** Index of the ultimate's latch, after the skill slots. */
export const ultLatch = skillRegistry.slots;

/** A move component as sent: a negative zero or anything that is not a finite number is 0. */
function wireNumber(value: number): number {
  return Number.isFinite(value) && value !== 0 ? value : 0;
}

function isHoldSkill(skill: SkillDef | null): boolean {
  return skill !== null && castOf(skill).hold;
}

export class InputComposer {
  readonly resolver: AimResolver;
  readonly buffer: PressLatches;
  invertMove = false;

  constructor(resolver: AimResolver = new AimResolver()) {
    this.resolver = resolver;
    this.buffer = new PressLatches(skillRegistry.slots + 1, InputTuning.skillBuffer.ticks);
  }

  set autoAim(on: boolean) {
    this.resolver.setAutoAim(on);
  }

  set aimStrength(level: string) {
    this.resolver.setStrength(level);
  }

  set aimPriority(priority: string) {
    this.resolver.setPriority(priority);
  }

  trackHold(slot: number | "ult", drag: AimDrag | null, ctx: AimContext): AimVector | null {
    return this.resolver.trackHold(slot, drag, ctx);
  }

  stopHold(): void {
    this.resolver.stopHold();
  }

  previewDrag(slot: number | "ult", ctx: AimContext): AimDrag | null {
    return this.resolver.previewDrag(slot, ctx);
  }

  previewLock(slot: number | "ult", ctx: AimContext): AimVector | null {
    return this.resolver.previewLock(slot, ctx);
  }

  compose(raw: RawInput, ctx: AimContext, seq: number): SentInputFrame {
    const slots = skillRegistry.slots;
    const skills: (SkillDef | null)[] = [];
    const hold: boolean[] = [];
    const pressed: boolean[] = [];
    for (let i = 0; i < slots; i++) {
      const skill = classSkillAt(ctx.cls as never, i, ctx.sg);
      skills.push(skill);
      hold.push(isHoldSkill(skill));
      pressed.push(
        skill !== null && (raw.skills[i] === true || (hold[i] === true && raw.held?.[i] === true)),
      );
    }
    const holdPressed = pressed.some((p, i) => p && hold[i]);
    const drag = raw.drag ?? (holdPressed || ctx.focus !== null ? (raw.heldDrag ?? null) : null);
    const ultPressed = raw.ult === true && ctx.ult !== null && ultimateRegistry.get(ctx.ult) !== undefined;
    const resolved = this.resolver.resolve({ ...raw, skills: pressed, ult: ultPressed, drag }, ctx);
    const latched = this.buffer.step([...pressed, ultPressed], resolved);
    for (let i = 0; i < slots; i++) {
      if (!hold[i]) continue;
      latched.skills[i] = pressed[i] === true;
      if (!pressed[i]) this.buffer.confirm(i);
    }
    const aim = holdPressed ? resolved : (latched.aim ?? resolved);
    const sign = this.invertMove ? -1 : 1;
    const frame: SentInputFrame = {
      seq,
      mx: wireNumber(raw.mx * sign),
      my: wireNumber(raw.my * sign),
      ax: wireNumber(aim.x),
      ay: wireNumber(aim.y),
      atk: raw.atk === true,
      s1: latched.skills[0] === true,
      s2: latched.skills[1] === true,
    };
    if (latched.skills[ultLatch] === true) frame.ult = true;
    if (raw.dodge === true) frame.dodge = true;
    if (raw.cancelCharge === true) frame.cc = true;
    return frame;
  }
}
