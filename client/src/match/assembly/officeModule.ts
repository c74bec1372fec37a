/**
 * The office mode's client as a match module: active only while an office match plays, it
 * follows the eggs on the screen for the desk line, the call menu and the urgent shout. The
 * office client is its own, one per match client, made when the client is built; the canvas
 * pointer asks it first for a click.
 */

import { OfficeMode } from "../../modes/office/officeMode";
import type { MatchModule } from "./matchModule";

export const officeModule: MatchModule = {
  name: "office",
  stage: "modos",
  setup(ctx) {
    ctx.office = new OfficeMode(
      (name, payload) => ctx.connection.send(name, payload),
      (egg) => {
        const label = (egg as { label?: unknown }).label;
        const id = typeof label === "string" && label.startsWith("egg:") ? label.slice(4) : "";
        return id !== "" && ctx.playerOf(id)?.bot === true;
      },
    );
  },
  frame(ctx, f) {
    const office = ctx.office;
    const officeOn = f.playing && f.mode === "office";
    office.setActive(officeOn);
    if (officeOn) office.sync([...ctx.entities.eggViews], ctx.entities.egg(ctx.myId) ?? null);
  },
  // The frame loop stops with the room: the office's HUD, shout and polling go now.
};
