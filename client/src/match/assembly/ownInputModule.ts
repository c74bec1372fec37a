/**
 * The own egg's input as a match module: the input sources over the canvas (made with the
 * renderer), the composer that turns them into one input frame per server tick, the swing
 * predictor, the cooldown watches that confirm or cut the own casts, the aim preview, the team
 * calls' wheel and the gate of the own hits' feel. What lives with a room (the composer, the swings, the watches,
 * the frame count and the aim) starts afresh when the room is left; the aim and cast settings the
 * player wrote stay with the page.
 */

import { AttackCarry } from "../../combat/attackCarry";
import { HitConfirmGate } from "../../combat/hitConfirmGate";
import { SkillCutWatch, UltCutWatch, UltUseWatch } from "../../hud/cooldownViews";
import type { EmoteWheel } from "../../input/emoteWheel";
import { InputComposer } from "../../input/inputComposer";
import type { InputMux } from "../../input/inputMux";
import type { CastMode } from "../gameDeps";
import { SwingPredictor } from "../predict/swingPredictor";
import { AimIndicator } from "../view/aimIndicator";
import { type MatchModule, moduleState } from "./matchModule";

export class OwnInput {
  /** The aim settings last written, applied again to every new composer. */
  readonly aimSettings = { autoAim: true, aimStrength: "off", aimPriority: "balanced" };
  castModeOn: CastMode = "instant";
  readonly attackCarry = new AttackCarry();
  readonly swingStats = { predicted: 0, unpredicted: 0 };
  swings = new SwingPredictor();
  composer = new InputComposer();
  ultUse = new UltUseWatch();
  ultCut = new UltCutWatch();
  skillCut = new SkillCutWatch();
  /** The last input frame's number, and the time gathered toward the next frame, s. */
  seq = 0;
  acc = 0;
  localAim = { x: 1, y: 0 };
  charging = false;

  /** A new composer with the aim settings last written (a new one would drop them). */
  freshComposer(): InputComposer {
    const composer = new InputComposer();
    composer.autoAim = this.aimSettings.autoAim;
    composer.aimStrength = this.aimSettings.aimStrength;
    composer.aimPriority = this.aimSettings.aimPriority;
    return composer;
  }

  /** The room was left: what the own egg did in it is forgotten. */
  leaveRoom(): void {
    this.swings = new SwingPredictor();
    this.ultUse = new UltUseWatch();
    this.ultCut = new UltCutWatch();
    this.skillCut = new SkillCutWatch();
    this.composer = this.freshComposer();
    this.seq = 0;
    this.acc = 0;
    this.localAim = { x: 1, y: 0 };
    this.charging = false;
  }
}

/** The own input of a match context. */
export const ownInputState = moduleState<OwnInput>("ownInput");
/** The input sources of a match context, made with the renderer; none before it boots. */
export const inputState = moduleState<InputMux>("input");
/** The team calls' and emotes' wheel, made with the renderer; none before it boots. */
export const pingCallsState = moduleState<EmoteWheel>("pingCalls");
/** The own egg's aim preview in the world. */
export const aimIndicatorState = moduleState<AimIndicator>("aimIndicator");
/** The gate of the own hits' confirm feel. */
export const hitConfirmState = moduleState<HitConfirmGate>("hitConfirm");

export const ownInputModule: MatchModule = {
  name: "ownInput",
  stage: "loot_mira",
  setup(ctx) {
    ownInputState.hold(ctx, new OwnInput());
    aimIndicatorState.hold(ctx, new AimIndicator());
    hitConfirmState.hold(ctx, new HitConfirmGate());
  },
  leave(ctx) {
    inputState.find(ctx)?.reset();
    ownInputState.of(ctx).leaveRoom();
  },
};
