/** A `match:stage` of a match's first stage, in the shape the room sends: a 10 s hill-mode start. */
export const firstStage = (over: Record<string, unknown> = {}) => ({
  stage: "farm",
  previous: null,
  gameMode: "koth",
  mode: "short",
  scale: 1,
  tick: 0,
  startTick: 200,
  endTick: 1200,
  matchEndTick: 4000,
  objective: "hill",
  ...over,
});
