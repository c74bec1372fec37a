/**
 * How often lasting damage is paid: monster damage over time in lumps, skill zones in batches
 * of pulses (a few zones on every pulse). The same on the server and in the local solo room.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { defaultPulseSpacing } from "@kiv/shared/catalogue/ultimatesArcher";

export const damagePacing = makeReadonly({
  /** Monster damage over time is paid in one lump this often (s). */
  monsterTickSeconds: 1.5,
  /** An ordinary zone pays its held-back damage every this many pulses, as a rain does by default. */
  zonePulseSpacing: defaultPulseSpacing,
  /** Zones that hit on every pulse. */
  everyPulseZoneIds: ["deepFreeze", "swamp", "net"] as readonly string[],
  everyPulseSpacing: 1,
});
