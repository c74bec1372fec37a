/** The rolling boulder's look: its radius and how often it throws dust (seconds). */
import { makeReadonly } from "@kiv/shared/base/readonly";

export const StoneLook = makeReadonly({
  boulder: { radius: 30, dustEvery: 0.035, reducedDustFactor: 3 },
});
