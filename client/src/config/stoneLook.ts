/** The rolling boulder's radius, and how much rarer its dust is under reduced effects. */
import { makeReadonly } from "@kiv/shared/base/readonly";

export const StoneLook = makeReadonly({
  boulder: { radius: 30, reducedDustFactor: 3 },
});
