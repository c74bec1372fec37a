import { makeReadonly } from "@kiv/shared/base/readonly";

/** The touch buttons that blink while a tutorial goal is next; goals not listed blink nothing. */
export const touchHighlight: Readonly<Record<string, readonly string[]>> = makeReadonly({
  hit: ["btn-atk"],
  aim: ["btn-atk"],
  slime: ["btn-atk"],
  crack: ["btn-atk"],
  skill1: ["btn-s1"],
  skill2: ["btn-s2"],
  skillB: ["btn-s1", "btn-s2"],
  dodge: ["btn-dodge"],
  ult: ["btn-ult"],
  ult2: ["btn-ult"],
});
