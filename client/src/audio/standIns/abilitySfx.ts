/**
 * Stand-in until W3-37 "Snapshot cue mapping, recipe factories, elite and boss sounds, ambient
 * beds" lands: every name of the elite and boss ability sounds is present, each a single quiet
 * placeholder blip, so that the sound tables can name them and the merged table holds all keys.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { SfxRecipe, SoundName } from "../sfxRecipe";
import { placeholderFamily } from "./placeholderFamily";

const eliteStems = [
  ...["Sweep", "Acorns", "Roots", "Branch", "Fury"].map((s) => `elOak${s}`),
  ...["Ambush", "Spit", "Tremor", "Chomp", "Storm"].map((s) => `elWorm${s}`),
  ...["Stampede", "Stomp", "Blow", "Trunk", "Avalanche"].map((s) => `elMammoth${s}`),
  ...["Quake", "Magma", "Core", "Punch", "Eruption"].map((s) => `elGolem${s}`),
  ...["Ambush", "Spit", "Roll", "Snap", "Tide"].map((s) => `elGator${s}`),
  ...["Cloud", "Ring", "Rain", "Cane", "Grove"].map((s) => `elShiitake${s}`),
  ...["Shiko", "Charge", "Bamboo", "Slap", "Quake"].map((s) => `elPanda${s}`),
  ...["Roar", "Pounce", "Claws", "Paw", "King"].map((s) => `elLion${s}`),
  "elFury",
];

export const abilitySfx: Readonly<Record<SoundName, SfxRecipe>> = makeReadonly(
  placeholderFamily([
    ...eliteStems.flatMap((stem) => [`${stem}Tell`, `${stem}Hit`]),
    "bossTailTell",
    "bossTailSweepTell",
    "bossTailSweep",
    "bossQuakeTell",
    "bossClawTell",
    "bossClaw",
    "bossRoarBlast",
    "bossWingsHigh",
    "bossFallQuake",
    "bossPeckTell",
    "bossRoosterLeap",
    "bossRoosterScratch",
    "bossRoosterRun",
    "bossCrowPhase",
    "bossCrowBlast",
    "bossPeckSmall",
    "bossSlimeSplitTell",
    "bossSlimeSplit",
    "bossSlimeRainLand",
    "bossBlopTell",
    "bossBlop",
  ]),
);
