/** A page holding the own HUD's elements as the page skeleton lays them out, for happy-dom tests. */
import { addPageParts } from "../../match/testing/pageParts";
import { requireElement } from "../../platform/dom";
import type { ElementLookup } from "../ownHudPage";

export function ownHudPage(): ElementLookup {
  document.body.replaceChildren();
  addPageParts(["hud", "skillbar", "touch"]);
  return requireElement;
}

/** A timer list run by hand. */
export function manualTimers() {
  let now = 0;
  const pending: { fn: () => void; at: number; id: number }[] = [];
  let seq = 0;
  return {
    setTimeout: (fn: () => void, ms: number) => {
      seq += 1;
      pending.push({ fn, at: now + ms, id: seq });
      return seq;
    },
    clearTimeout: (handle: unknown) => {
      const at = pending.findIndex((p) => p.id === handle);
      if (at >= 0) pending.splice(at, 1);
    },
    advance(ms: number) {
      now += ms;
      for (;;) {
        const due = pending.filter((p) => p.at <= now).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        pending.splice(pending.indexOf(due), 1);
        due.fn();
      }
    },
  };
}
