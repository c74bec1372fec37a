/**
 * The own egg's input as a match module: the input sources over the canvas (made with the
 * renderer), the composer that turns them into one input frame per server tick, the swing
 * predictor, the cooldown watches that confirm or cut the own casts, the aim preview, the team
 * calls' wheel and the gate of the own hits' feel. What lives with a room (the composer, the swings, the watches,
 * the frame count and the aim) starts afresh when the room is left; the aim and cast settings the
 * player wrote stay with the page.
 */

import { HitConfirmGate } from "../../combat/hitConfirmGate";
import { InputComposer } from "../../input/inputComposer";
import { AimIndicator } from "../view/aimIndicator";
import type { MatchContext } from "./matchContext";
import type { MatchModule } from "./matchModule";

/** A new composer with the aim settings last written (a new one would drop them). */
export function freshComposer(ctx: MatchContext): InputComposer {
  const composer = new InputComposer();
  composer.autoAim = ctx.aimSettings.autoAim;
  composer.aimStrength = ctx.aimSettings.aimStrength;
  composer.aimPriority = ctx.aimSettings.aimPriority;
  return composer;
}

export const ownInputModule: MatchModule = {
  name: "ownInput",
  stage: "loot_mira",
  setup(ctx) {
    ctx.aimIndicator = new AimIndicator();
    ctx.dealt = new HitConfirmGate();
  },
};
