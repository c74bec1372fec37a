/**
 * The combat and zone effects as match modules: revive rings, area and ultimate zones, builds,
 * the quakes' hits, monster telegraphs and hazards, the aim
 * indicator and cast bars, the effect layer and the elite's entrance.
 */

import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import type { PlayerSnap, Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import type { AreaEgg } from "../../combat/areaZones";
import type { TimelineSample } from "../../net/timelineBuffer";
import { showAimIndicator } from "../aimPreviews";
import { wireBuildHooks } from "../buildHooks";
import { markUltChannels, syncCastBars } from "../frameSyncs";
import { coverBosses } from "../modeQueries";
import { onQuakeHits, wireEffectCallbacks } from "../ultEffects";
import { wireUltZoneHooks } from "../ultZoneHooks";
import { entitiesState } from "./entitiesModule";
import type { MatchContext } from "./matchContext";
import { type MatchModule, snapshotList } from "./matchModule";

/**
 * Every living player, at its view's position (else its record's), for the snare and net zones:
 * its team, whether it is the own egg and whether the server holds it rooted.
 */
function areaEggs(game: MatchContext, sample: TimelineSample<Snapshot>): AreaEgg[] {
  const entities = entitiesState.of(game);
  return snapshotList<PlayerSnap>(sample.b.players)
    .filter((p) => p.dead !== true && typeof p.id === "string")
    .map((p) => {
      const view = entities.egg(p.id);
      return {
        id: p.id,
        x: view?.x ?? p.x,
        y: view?.y ?? p.y,
        team: isFiniteNumber(p.team) ? p.team : null,
        me: p.id === game.myId,
        rooted: Array.isArray(p.st) && p.st.includes("rooted"),
      };
    });
}

export const reviveRingsModule: MatchModule = {
  name: "reviveRings",
  stage: "modos",
  frame(game, f) {
    const revives = game.duel.revives.length > 0 ? game.duel.revives : (f.latest?.rv ?? null);
    const entities = entitiesState.of(game);
    game.reviveRings.sync(
      revives,
      (id: string) => {
        const view = entities.egg(id);
        return view ? { x: view.x, y: view.y, team: game.playerOf(id)?.team } : null;
      },
      f.dt,
    );
  },
};

export const areaZonesModule: MatchModule = {
  name: "areaZones",
  stage: "zonas",
  frame(game, f) {
    const sample = f.sample;
    const zones = sample ? snapshotList<Record<string, unknown>>(sample.b.zones) : [];
    const eggs = zones.some((z) => z.skill === "snareTrap" || z.skill === "net")
      ? areaEggs(game, sample!)
      : [];
    game.zones.sync(sample ? zones : null, f.dt, eggs, f.myTeam);
  },
};

export const ultZonesModule: MatchModule = {
  name: "ultZones",
  stage: "ultzonas_builds",
  setup: (game) => wireUltZoneHooks(game),
  frame(game, f) {
    game.ultZones.sync(f.latest?.uz ?? null, f.nowTick, f.dt);
    markUltChannels(game);
  },
  leave(game) {
    game.channeling.clear();
  },
};

export const buildsModule: MatchModule = {
  name: "builds",
  stage: "ultzonas_builds",
  setup: (game) => wireBuildHooks(game),
  frame: (game, f) => game.builds.sync(f.latest?.bd ?? null, f.nowTick, f.dt, f.myTeam),
};

export const quakeHitsModule: MatchModule = {
  name: "quakeHits",
  stage: "objetivo_nevoa",
  frame: (game) => onQuakeHits(game),
};

export const telegraphsModule: MatchModule = {
  name: "telegraphs",
  stage: "telegrafos",
  frame(game, f) {
    const sample = f.sample;
    f.sampleMonsters = sample ? snapshotList(sample.b.monsters) : [];
    game.telegraphs.sync(f.sampleMonsters, sample?.tick ?? 0, f.own);
  },
};

export const hazardsModule: MatchModule = {
  name: "hazards",
  stage: "telegrafos",
  frame(game, f) {
    const sample = f.sample;
    game.hazards.sync(sample ? (sample.b.hz ?? null) : null, sample?.tick ?? 0, f.dt);
  },
};

/** The telegraphs that hide a boss under them cover its view. */
export const bossCoverModule: MatchModule = {
  name: "bossCover",
  stage: "telegrafos",
  frame: (game, f) => coverBosses(game, f.sampleMonsters),
};

export const aimIndicatorModule: MatchModule = {
  name: "aimIndicator",
  stage: "loot_mira",
  frame: (game) => showAimIndicator(game),
};

export const castBarsModule: MatchModule = {
  name: "castBars",
  stage: "loot_mira",
  frame: (game) => syncCastBars(game),
};

export const effectLayerModule: MatchModule = {
  name: "effectLayer",
  stage: "fx",
  frame: (game, f) => game.fx.update(f.worldDt),
};

export const eliteIntroModule: MatchModule = {
  name: "eliteIntro",
  stage: "fx",
  frame(game, f) {
    const monsters = entitiesState.of(game).monsters;
    game.eliteIntro.update(f.pageMs, (id: number) => {
      const disc = monsters.get(String(id));
      return disc ? { pos: { x: disc.x, y: disc.y }, radius: disc.radius * disc.scale.y } : null;
    });
  },
};

/** The callbacks of the ultimates' effects, marks and tosses; the class effects read every snapshot. */
export const classEffectsModule: MatchModule = {
  name: "classEffects",
  stage: "fx",
  setup: (game) => wireEffectCallbacks(game),
  snapshot: (game, snap) => game.classFx.onSnapshot(snap),
};
