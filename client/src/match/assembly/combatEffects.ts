/**
 * The combat and zone effects as match modules: revive rings, area and ultimate zones, builds,
 * the quakes' hits, monster telegraphs and hazards, the aim
 * indicator and cast bars, the effect layer and the elite's entrance. Each module makes its own
 * parts when the client is built and keeps them in their states (see the combat states).
 */

import { isFiniteNumber } from "@kiv/shared/base/outsideInput";
import type { PlayerSnap, Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { type AreaEgg, AreaZones } from "../../combat/areaZones";
import { BasicFx } from "../../combat/basicFx";
import { Builds } from "../../combat/builds";
import { CastBars } from "../../combat/castBars";
import { CastFx } from "../../combat/castFx";
import { ClassFx } from "../../combat/classFx";
import { FocusPulses } from "../../combat/focusPulses";
import { IllusionFx } from "../../combat/illusionMessages";
import { ParryFx } from "../../combat/parryFx";
import { ProgressRings } from "../../combat/progressRings";
import { UltFx } from "../../combat/ultFx";
import { UltZones } from "../../combat/ultZones";
import { EliteAnnouncer } from "../../monsters/eliteAnnouncer";
import type { TimelineSample } from "../../net/timelineBuffer";
import { showAimIndicator } from "../aimPreviews";
import { wireBuildHooks } from "../buildHooks";
import { markUltChannels, syncCastBars } from "../frameSyncs";
import { coverBosses } from "../modeQueries";
import { moduleRecordsOf } from "../moduleRecords";
import { onQuakeHits, wireEffectCallbacks } from "../ultEffects";
import { wireUltZoneHooks } from "../ultZoneHooks";
import { HazardLayer } from "../view/hazardLayer";
import { TelegraphLayer } from "../view/telegraphLayer";
import type { MatchContext } from "./matchContext";
import { type MatchModule, snapshotList } from "./matchModule";

/**
 * Every living player, at its view's position (else its record's), for the snare and net zones:
 * its team, whether it is the own egg and whether the server holds it rooted.
 */
function areaEggs(ctx: MatchContext, sample: TimelineSample<Snapshot>): AreaEgg[] {
  const entities = ctx.entities;
  // Only a literal true counts as dead, so a record without the flag stays in. The id must be a
  // string because it is the key of the view lookup.
  return snapshotList<PlayerSnap>(sample.b.players)
    .filter((p) => p.dead !== true && typeof p.id === "string")
    .map((p) => {
      const view = entities.egg(p.id);
      return {
        id: p.id,
        x: view?.x ?? p.x,
        y: view?.y ?? p.y,
        team: isFiniteNumber(p.team) ? p.team : null,
        me: p.id === ctx.myId,
        rooted: Array.isArray(p.st) && p.st.includes("rooted"),
      };
    });
}

export const reviveRingsModule: MatchModule = {
  name: "reviveRings",
  stage: "modos",
  setup: (ctx) => {
    ctx.reviveRings = new ProgressRings(ctx.fx, "revive");
  },
  frame(ctx, f) {
    const entities = ctx.entities;
    const duel = ctx.duel;
    // The duel's own revives take precedence while there are some; otherwise the snapshot's list
    // is used, or null when there is no snapshot.
    const revives = duel.revives.length > 0 ? duel.revives : (f.latest?.rv ?? null);
    ctx.reviveRings.sync(
      revives,
      (id: string) => {
        // The ring is placed at the egg's view, not its snapshot record, so an egg without a view
        // answers null.
        const view = entities.egg(id);
        return view ? { x: view.x, y: view.y, team: ctx.playerOf(id)?.team } : null;
      },
      f.dt,
    );
  },
};

export const areaZonesModule: MatchModule = {
  name: "areaZones",
  stage: "zonas",
  setup: (ctx) => {
    ctx.zones = new AreaZones(ctx.fx);
  },
  frame(ctx, f) {
    const sample = f.sample;
    const zones = sample ? snapshotList<Record<string, unknown>>(sample.b.zones) : [];
    // The egg list is built only when a snare or net zone is present, as it walks all the players.
    // The assertion on `sample` holds because without a sample `zones` is empty and `some` is
    // false.
    const eggs = zones.some((z) => z.skill === "snareTrap" || z.skill === "net")
      ? areaEggs(ctx, sample!)
      : [];
    // A missing sample is passed as null, which keeps it distinct from a sample that has no zones.
    ctx.zones.sync(sample ? zones : null, f.dt, eggs, f.myTeam);
  },
};

export const ultZonesModule: MatchModule = {
  name: "ultZones",
  stage: "ultzonas_builds",
  setup(ctx) {
    // The hooks receive only the context, so the layer and the channel set are stored there before
    // the wiring.
    ctx.ultZones = new UltZones(ctx.fx);
    ctx.channeling = new Set<string>();
    wireUltZoneHooks(ctx);
  },
  frame(ctx, f) {
    // The zones are synced before the channels are marked, so the marking runs with this frame's
    // zones already in the layer.
    ctx.ultZones.sync(f.latest?.uz ?? null, f.nowTick, f.dt);
    markUltChannels(ctx);
  },
};

export const buildsModule: MatchModule = {
  name: "builds",
  stage: "ultzonas_builds",
  setup(ctx) {
    ctx.builds = new Builds(ctx.fx);
    wireBuildHooks(ctx);
  },
  // Without a snapshot the layer gets null instead of a list.
  frame: (ctx, f) => ctx.builds.sync(f.latest?.bd ?? null, f.nowTick, f.dt, f.myTeam),
};

export const quakeHitsModule: MatchModule = {
  name: "quakeHits",
  stage: "objetivo_nevoa",
  frame: (ctx) => onQuakeHits(ctx),
};

export const telegraphsModule: MatchModule = {
  name: "telegraphs",
  stage: "telegrafos",
  setup: (ctx) => {
    ctx.telegraphs = new TelegraphLayer(ctx.fx);
  },
  frame(ctx, f) {
    const sample = f.sample;
    // The list is left on the frame for `bossCoverModule`, so this module has to run before that
    // one. It needs the render sample that the entity views' frame stores in `f.sample`; without
    // one the list is empty and the tick is 0.
    f.sampleMonsters = sample ? snapshotList(sample.b.monsters) : [];
    ctx.telegraphs.sync(f.sampleMonsters, sample?.tick ?? 0, f.own);
  },
};

export const hazardsModule: MatchModule = {
  name: "hazards",
  stage: "telegrafos",
  setup: (ctx) => {
    // The setting is passed as a function, so a change to reduced effects reaches the layer
    // without remaking it.
    ctx.hazards = new HazardLayer(() => ctx.reducedFx);
  },
  frame(ctx, f) {
    const sample = f.sample;
    // A missing sample and a sample without hazards both arrive as null.
    ctx.hazards.sync(sample ? (sample.b.hz ?? null) : null, sample?.tick ?? 0, f.dt);
  },
};

/** The telegraphs that hide a boss under them cover its view. */
export const bossCoverModule: MatchModule = {
  name: "bossCover",
  stage: "telegrafos",
  frame: (ctx, f) => coverBosses(ctx, f.sampleMonsters),
};

export const aimIndicatorModule: MatchModule = {
  name: "aimIndicator",
  stage: "loot_mira",
  frame: (ctx) => showAimIndicator(ctx),
};

export const castBarsModule: MatchModule = {
  name: "castBars",
  stage: "loot_mira",
  setup(ctx) {
    ctx.castBars = new CastBars(ctx.fx);
    ctx.focusTargets = new FocusPulses(ctx.fx);
  },
  frame: (ctx) => syncCastBars(ctx),
};

export const effectLayerModule: MatchModule = {
  name: "effectLayer",
  stage: "fx",
  // The effects advance by the world's time step, the same one the entity views are synced with,
  // and not by the frame's own `dt`.
  frame: (ctx, f) => ctx.fx.update(f.worldDt),
};

export const eliteIntroModule: MatchModule = {
  name: "eliteIntro",
  stage: "fx",
  setup: (ctx) => {
    ctx.eliteIntro = new EliteAnnouncer();
  },
  frame(ctx, f) {
    const monsters = ctx.entities.monsters;
    // The entrance runs on page time, the clock `placeCamera` also uses when it asks for the
    // blend, so the two stay in step.
    ctx.eliteIntro.update(f.pageMs, (id: number) => {
      const disc = monsters.get(String(id));
      // The radius follows the view's current vertical scale: a radius of 40 at a scale of 1.5
      // gives 60. A monster without a view answers null.
      return disc ? { pos: { x: disc.x, y: disc.y }, radius: disc.radius * disc.scale.y } : null;
    });
  },
};

/** The callbacks of the ultimates' effects, marks and tosses; the class effects read every snapshot. */
export const classEffectsModule: MatchModule = {
  name: "classEffects",
  stage: "fx",
  setup(ctx) {
    // Some effects are built on their own records and the others directly on the effect layer. The
    // callbacks are wired last, because the wiring gets only the context and can reach these parts
    // only once they are stored there.
    const r = moduleRecordsOf(ctx);
    ctx.ultFx = new UltFx(ctx.fx);
    ctx.castFx = new CastFx(ctx.fx);
    ctx.parry = new ParryFx(r.parry);
    ctx.classFx = new ClassFx(r.classFx);
    ctx.illusionFx = new IllusionFx(r.usual);
    ctx.basicFx = new BasicFx(r.basicFx);
    wireEffectCallbacks(ctx);
  },
  // This runs on a snapshot's arrival, not per drawn frame, so a snapshot that no frame draws
  // still reaches the class effects.
  snapshot: (ctx, snap) => ctx.classFx.onSnapshot(snap),
};
