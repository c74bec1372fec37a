/**
 * Stand-in until W2-31 "Server gear operations, and the client's telegraph, fog and hazard
 * layers" builds the fog look table: its stage colours, as the stage bar paints its segments.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

const farm = "#7cb342";

export const stageColors: Readonly<Record<string, string>> = makeReadonly({
  farm,
  farm2: farm,
  farm3: farm,
  koth: "#ffb300",
  boss: "#e53935",
  final: "#8e24aa",
  brawl: "#f4511e",
  duel: "#26c6da",
  royale: "#6d4c41",
  ended: "#9e9e9e",
});
