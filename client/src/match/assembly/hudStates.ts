/**
 * The parts the HUD modules make and keep, each under its own state. They are declared apart
 * from the modules: the helpers those modules call each frame (the own HUD's sync, the frame
 * syncs, the snapshot intake) read these parts too, and would otherwise import the modules back.
 */

import { moduleState } from "./matchModule";
/** Page ms of the skill bar's last refresh, 0 at room start: touch devices refresh it at a pace. */
export const lastSkillHudState = moduleState<{ lastSkillHud: number }>("lastSkillHud");
