/**
 * The records of callbacks and services the match client hands its feature modules: each module
 * is built with what it needs and never with the client itself. The records read the client's
 * state when they are called, so they may be made before the modules they reach.
 */

import { isFiniteNumber, ownField } from "@kiv/shared/base/outsideInput";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { PlayerSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { biomeCatalogue } from "@kiv/shared/world/biomes";
import { RegionAmbience } from "../audio/ambienceTables";
import { MatchTexts } from "../config/matchTexts";
import type { AnnouncementSpec as Announcement } from "../hud/announcementQueue";
import { BigCountdown } from "../hud/bigCountdown";
import { biomeName } from "../i18n/nameGetters";
import { isCoarsePointer } from "../platform/platform";
import { bearingOf } from "../world/compassBearings";
import type { MatchContext, SoundPlayer, UsualRecord } from "./assembly/matchContext";
import type { MansionEffect } from "./modes/mansion/mansionWorld";
import { hidePlayUi, showPlayUi } from "./ownHudSync";
import { playPositional } from "./ultEffects";

/**
 * Answers an empty list before the first snapshot or when `players` is not an array, so callers
 * can filter without a check. Fallen players are still in it; a caller that wants the living must
 * filter by `dead`.
 */
function livePlayers(ctx: MatchContext): PlayerSnap[] {
  const players = ctx.timeline.latest?.players;
  return Array.isArray(players) ? players : [];
}

/** The banner sound of a hill or attack call: a raid, else by tone. */
export function hillCallSound(tone: unknown, second?: unknown): string {
  // Checked before the tone, so a raid called with tone "bad" still gives `omeletElite`. A tone
  // other than "bad" or "good", or none, ends at the neutral `mobaCall`.
  if (second === "raid") return "omeletElite";
  if (tone === "bad") return "mobaCallBad";
  if (tone === "good") return "mobaCallGood";
  return "mobaCall";
}

/** The bearing from the own shown position to a living teammate (never to oneself), or none. */
export function allyBearing(ctx: MatchContext, id: string): number | null {
  const mine = ctx.mine;
  // The predictor must be ready because its shown position is the origin of the bearing further
  // down.
  if (!mine || id === ctx.myId || !ctx.predictor.ready) return null;
  const ally = ctx.playerOf(id);
  if (!ally || ally.dead === true || ally.team !== mine.team) return null;
  // Prefers the position of the ally's drawn view and falls back to the snapshot when the ally has
  // no view. With the own egg shown at (100, 50) and the ally at (400, 50), the offset handed on
  // is (300, 0).
  const view = ctx.entities.egg(id);
  const at = view ? { x: view.x, y: view.y } : { x: ally.x, y: ally.y };
  // Coordinates that are not finite numbers give no bearing instead of letting NaN reach the score
  // display.
  if (!isFiniteNumber(at.x) || !isFiniteNumber(at.y)) return null;
  const own = ctx.predictor.shown;
  return bearingOf(at.x - own.x, at.y - own.y);
}

/**
 * Builds the whole set of records around one `usual` record, which most of them spread first and
 * then extend or override, since later keys win. `connection`, `fx` and the region's mote settings
 * are read once, during this call, so a later change to them would not reach the records. The
 * other context reads sit inside functions and see the state at the time of the call.
 */
export function moduleRecords(ctx: MatchContext) {
  const sfx: SoundPlayer = (name, gain, rate) => ctx.audio.sfx.play(name, gain, rate);
  const usual: UsualRecord = {
    connection: ctx.connection,
    sfx,
    fx: ctx.fx,
    entities: { egg: (id) => ctx.entities.egg(id) },
    myId: () => ctx.myId,
    myTeam: () => ctx.myTeam(),
    announce: (spec) => ctx.announcer.announce(spec),
    nameOf: (id) => ctx.nameOf(id),
    reduced: () => ctx.reducedFx,
  };
  const leave = () => ctx.onBackToMenu?.();
  // The app's canvas is touched only once the context is ready; until then the answer is null.
  const canvas = () => (ctx.ready ? ctx.app.canvas : null);

  return {
    usual,
    sound: sfx,
    region: {
      settings: isCoarsePointer() ? RegionAmbience.motes.touch : RegionAmbience.motes.desktop,
      // The ambience is set on each call, even for null or an id that is no biome, while the
      // announcement needs a known biome that differs from the last region.
      onRegion(biome: string | null) {
        ctx.audio.region.set(biome);

        if (biome && biome !== ctx.lastRegion && biomeCatalogue.isBiomeId(biome))
          ctx.places.announce(MatchTexts.enterBiome(biomeName(biome)));
        // Null does not clear the memory, so desert, null, desert announces the desert once. An id
        // that is no biome is remembered, so desert, that id, desert announces it twice.
        if (biome) ctx.lastRegion = biome;
      },
    },
    hillStatus: {
      ...usual,
      announce(spec: Announcement, second?: string) {
        // The chosen sound comes after the spread and so replaces a sound the spec may carry.
        ctx.announcer.announce({ ...spec, sound: hillCallSound(spec.tone, second) });
      },
    },
    castHud: { ...usual, onInterrupt: () => sfx("castInterrupt"), touch: isCoarsePointer },
    mobaCalls: { ...usual, onClimax: () => ctx.audio.setClimax(true) },
    announce: { ...usual, clearAnnounce: () => ctx.announcer.clear() },
    parry: {
      ...usual,
      // The lock works in seconds, so the clock's milliseconds are divided first: 12 500 becomes
      // 12.5.
      onMineParried: (sec: number) => ctx.swings.lock(ctx.now() / 1000, sec),
    },
    classFx: { ...usual, onMyBackstab: () => ctx.backstabStop() },
    basicFx: {
      ...usual,
      feed: {
        note: (text: string, kind: string, icon: string | null) => ctx.feed.note(text, kind, icon),
      },
      ground: () => ctx.ultFx.groundLayer,
      sound: (name: string, at: { x: number; y: number }, gain = 1, tune = 1) =>
        playPositional(ctx, name, at, gain, tune),
    },
    tourney: { ...usual, makeCountdown: (label: string) => new BigCountdown(sfx, label) },
    dmEvents: {
      ...usual,
      timeline: {
        markEvent: (...args: unknown[]) => ctx.matchFlow.markEvent(...args),
        endEvent: (...args: unknown[]) => ctx.matchFlow.endEvent(...args),
        clearEvents: () => ctx.matchFlow.clearEvents(),
      },
    },
    festaBoard: {
      ...usual,
      banner: (spec: Announcement) => ctx.announcer.announce(spec),
      onShow(shown: boolean) {
        // Told before the ready check, so the audio follows the board even when there is no
        // renderer to stop or start.
        ctx.audio.setFesta(shown);
        if (!ctx.ready) return;
        // The board covers the match: the renderer rests while it shows; rendering stays wanted.
        if (shown) ctx.app.ticker.stop();
        else if (ctx.renderWanted) ctx.app.ticker.start();
      },
      pawnImage(id: string, team: number) {
        const portrait = ctx.mvpPortrait;
        if (!id || !ctx.ready || !portrait) return null;
        // The loadout goes into the key as JSON next to the id and team, so a change of outfit
        // gives a new key; without a loadout the key reads like `p1|0|null`.
        const loadout = ctx.cosmetics.loadoutOf(id);
        return {
          key: [id, team, JSON.stringify(loadout ?? null)].join("|"),
          // The portrait is drawn only when `load` is called, and with the starting class whatever
          // class the player has.
          load: () => portrait.image({ cls: ClassRegistry.starting, team, loadout }),
        };
      },
    },
    score: { ...usual, allyBearing: (id: string) => allyBearing(ctx, id) },
    doubt: {
      ...usual,
      hasTeammate() {
        const mine = ctx.mine;
        if (!mine) return false;
        // Compares only id and team, so a fallen teammate still counts as one.
        return livePlayers(ctx).some((p) => p.id !== mine.id && p.team === mine.team);
      },
    },
    tutorial: { ...usual, leave },
    lesson: { ...usual, leave, inLobby: () => ctx.inLobby, myId: () => ctx.myId },
    duel: {
      ...usual,
      // No answer for an egg missing from the snapshot: its revive then ends as cut after the
      // tracker's grace time instead of as done.
      isDown: (id: string) => {
        const player = ctx.playerOf(id);
        return player ? player.dead === true : undefined;
      },
      onRevived: (id: string) => ctx.reviveRings.burst(id),
      musicRate: (rate: number) => ctx.audio.setMusicRate(rate),
    },
    omelet: {
      ...usual,
      siteIds: () => ctx.omeletSiteIds,
      banner: (spec: Announcement) => ctx.announcer.announce(spec),
      portalFlash: (a: unknown, b: unknown) => ctx.omeletWorld.flashPortal(a, b),
    },
    mansion: {
      ...usual,
      aliveIds: () =>
        livePlayers(ctx)
          .filter((p) => p.dead !== true)
          .map((p) => p.id),
      layout: () => ctx.liveMap?.mansion ?? null,
      narrate: (a: unknown, b: unknown) => ctx.chat.narrate(a, b),
      fx(event: unknown) {
        ctx.mansionWorld.play(event as MansionEffect);
        // The crack sound is added here, beside the effect the world plays. The event has no known
        // type at this point, so its kind is read through `ownField`.
        if (ownField(event, "kind") === "crack") sfx("eggCrack");
      },
      // Null when the egg has no view or its view has no shell colour.
      colorOf: (id: string) => ctx.entities.egg(id)?.shellColor ?? null,
    },
    matchFlow: {
      myId: () => ctx.myId,
      showPlayUi: () => showPlayUi(ctx),
      hidePlayUi: () => hidePlayUi(ctx),
      useMap: (map: unknown) => ctx.useLiveMap(map),
      playAgain: () => ctx.onPlayAgain?.(),
      backToMenu: () => ctx.onBackToMenu?.(),
      commend: (target: string) => ctx.commendChannel.send(target),
      // A context without an `inGroup` callback counts as not being in a group.
      inGroup: () => ctx.inGroup?.() === true,
      // A loadout passed in wins; otherwise it is looked up by the player's id, if that is a
      // string, and else is null. A team that is not a finite number becomes 0. There is no image
      // before the context is ready or without a portrait.
      mvpImage(player: { cls?: unknown; team?: unknown; id?: unknown }, loadout?: unknown) {
        const portrait = ctx.mvpPortrait;
        if (!portrait || !ctx.ready) return null;
        const team = isFiniteNumber(player.team) ? player.team : 0;
        const dressed =
          loadout ?? (typeof player.id === "string" ? ctx.cosmetics.loadoutOf(player.id) : null);
        return portrait.image({ cls: player.cls, team, loadout: dressed });
      },
      highlight: {
        play: (reel: unknown, reduced: boolean) => ctx.playHighlight(reel, reduced),
        stop: () => ctx.stopHighlight(),
        canvas,
        audio: () => ctx.audio.tap(),
        // Turns the stage picture's URL into a blob by fetching it, and resolves to null when
        // there is no picture.
        image: async () => {
          const url = ctx.stageImage();
          return url ? (await fetch(url)).blob() : null;
        },
      },
    },
    chat: { ...usual, inLobby: () => ctx.inLobby, onOpen: () => ctx.input?.reset() },
  };
}

/**
 * Keyed weakly, so holding the records does not keep a finished match's context in memory,
 * although their callbacks refer to it.
 */
const heldRecords = new WeakMap<MatchContext, ReturnType<typeof moduleRecords>>();

/**
 * The records of a match context, made on the first ask and kept with it: the context's
 * constructor and the modules that build their parts in their setup hand out the same callbacks.
 */
export function moduleRecordsOf(ctx: MatchContext): ReturnType<typeof moduleRecords> {
  // Only callers that come through here share callbacks; calling `moduleRecords` directly builds a
  // fresh set each time.
  let records = heldRecords.get(ctx);
  if (!records) {
    records = moduleRecords(ctx);
    heldRecords.set(ctx, records);
  }
  return records;
}
