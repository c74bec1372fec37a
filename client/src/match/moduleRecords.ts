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
import { announcerState } from "./assembly/announcerModule";
import { reviveRingsState, ultFxState } from "./assembly/combatStates";
import { entitiesState } from "./assembly/entitiesModule";
import { regionSeenState } from "./assembly/frameMarks";
import { chatState, commendChannelState, feedState, placesState } from "./assembly/hudStates";
import type { MatchContext, SoundPlayer, UsualRecord } from "./assembly/matchContext";
import { moduleState } from "./assembly/matchModule";
import {
  lobbyCosmeticsState,
  mansionWorldState,
  omeletSitesState,
  omeletWorldState,
} from "./assembly/modeClientStates";
import { inputState, ownInputState } from "./assembly/ownInputModule";
import type { MansionEffect } from "./modes/mansion/mansionWorld";
import { hidePlayUi, showPlayUi } from "./ownHudSync";
import { portraitsState } from "./renderBoot";
import { playPositional } from "./ultEffects";

function livePlayers(game: MatchContext): PlayerSnap[] {
  const players = game.timeline.latest?.players;
  return Array.isArray(players) ? players : [];
}

/** The banner sound of a hill or attack call: a raid, else by tone. */
export function hillCallSound(tone: unknown, second?: unknown): string {
  if (second === "raid") return "omeletElite";
  if (tone === "bad") return "mobaCallBad";
  if (tone === "good") return "mobaCallGood";
  return "mobaCall";
}

/** The bearing from the own shown position to a living teammate (never to oneself), or none. */
export function allyBearing(game: MatchContext, id: string): number | null {
  const mine = game.mine;
  if (!mine || id === game.myId || !game.predictor.ready) return null;
  const ally = game.playerOf(id);
  if (!ally || ally.dead === true || ally.team !== mine.team) return null;
  const view = entitiesState.of(game).egg(id);
  const at = view ? { x: view.x, y: view.y } : { x: ally.x, y: ally.y };
  if (!isFiniteNumber(at.x) || !isFiniteNumber(at.y)) return null;
  const own = game.predictor.shown;
  return bearingOf(at.x - own.x, at.y - own.y);
}

export function moduleRecords(game: MatchContext) {
  const sfx: SoundPlayer = (name, gain, rate) => game.audio.sfx.play(name, gain, rate);
  const usual: UsualRecord = {
    connection: game.connection,
    sfx,
    fx: game.fx,
    entities: { egg: (id) => entitiesState.of(game).egg(id) },
    myId: () => game.myId,
    myTeam: () => game.myTeam(),
    announce: (spec) => announcerState.of(game).announce(spec),
    nameOf: (id) => game.nameOf(id),
    reduced: () => game.reducedFx,
  };
  const leave = () => game.onBackToMenu?.();
  const canvas = () => (game.ready ? game.app.canvas : null);

  return {
    usual,
    sound: sfx,
    region: {
      settings: isCoarsePointer() ? RegionAmbience.motes.touch : RegionAmbience.motes.desktop,
      onRegion(biome: string | null) {
        game.audio.region.set(biome);
        const seen = regionSeenState.of(game);
        if (biome && biome !== seen.last && biomeCatalogue.isBiomeId(biome))
          placesState.of(game).announce(MatchTexts.enterBiome(biomeName(biome)));
        if (biome) seen.last = biome;
      },
    },
    hillStatus: {
      ...usual,
      announce(spec: Announcement, second?: string) {
        announcerState.of(game).announce({ ...spec, sound: hillCallSound(spec.tone, second) });
      },
    },
    castHud: { ...usual, onInterrupt: () => sfx("castInterrupt"), touch: isCoarsePointer },
    mobaCalls: { ...usual, onClimax: () => game.audio.setClimax(true) },
    announce: { ...usual, clearAnnounce: () => announcerState.of(game).clear() },
    parry: {
      ...usual,
      onMineParried: (sec: number) => ownInputState.of(game).swings.lock(game.now() / 1000, sec),
    },
    classFx: { ...usual, onMyBackstab: () => game.backstabStop() },
    basicFx: {
      ...usual,
      feed: {
        note: (text: string, kind: string, icon: string | null) => feedState.of(game).note(text, kind, icon),
      },
      ground: () => ultFxState.of(game).groundLayer,
      sound: (name: string, at: { x: number; y: number }, gain = 1, tune = 1) =>
        playPositional(game, name, at, gain, tune),
    },
    tourney: { ...usual, makeCountdown: (label: string) => new BigCountdown(sfx, label) },
    dmEvents: {
      ...usual,
      timeline: {
        markEvent: (...args: unknown[]) => game.matchFlow.markEvent(...args),
        endEvent: (...args: unknown[]) => game.matchFlow.endEvent(...args),
        clearEvents: () => game.matchFlow.clearEvents(),
      },
    },
    festaBoard: {
      ...usual,
      banner: (spec: Announcement) => announcerState.of(game).announce(spec),
      onShow(shown: boolean) {
        game.audio.setFesta(shown);
        if (!game.ready) return;
        // The board covers the match: the renderer rests while it shows; rendering stays wanted.
        if (shown) game.app.ticker.stop();
        else if (game.renderWanted) game.app.ticker.start();
      },
      pawnImage(id: string, team: number) {
        const portrait = portraitsState.find(game)?.mvp;
        if (!id || !game.ready || !portrait) return null;
        const loadout = lobbyCosmeticsState.of(game).loadoutOf(id);
        return {
          key: [id, team, JSON.stringify(loadout ?? null)].join("|"),
          load: () => portrait.image({ cls: ClassRegistry.starting, team, loadout }),
        };
      },
    },
    score: { ...usual, allyBearing: (id: string) => allyBearing(game, id) },
    doubt: {
      ...usual,
      hasTeammate() {
        const mine = game.mine;
        if (!mine) return false;
        return livePlayers(game).some((p) => p.id !== mine.id && p.team === mine.team);
      },
    },
    tutorial: { ...usual, leave },
    lesson: { ...usual, leave, inLobby: () => game.inLobby, myId: () => game.myId },
    duel: {
      ...usual,
      // No answer for an egg missing from the snapshot: its revive then ends as cut after the
      // tracker's grace time instead of as done.
      isDown: (id: string) => {
        const player = game.playerOf(id);
        return player ? player.dead === true : undefined;
      },
      onRevived: (id: string) => reviveRingsState.of(game).burst(id),
      musicRate: (rate: number) => game.audio.setMusicRate(rate),
    },
    omelet: {
      ...usual,
      siteIds: () => omeletSitesState.of(game).ids,
      banner: (spec: Announcement) => announcerState.of(game).announce(spec),
      portalFlash: (a: unknown, b: unknown) => omeletWorldState.of(game).flashPortal(a, b),
    },
    mansion: {
      ...usual,
      aliveIds: () =>
        livePlayers(game)
          .filter((p) => p.dead !== true)
          .map((p) => p.id),
      layout: () => game.liveMap?.mansion ?? null,
      narrate: (a: unknown, b: unknown) => chatState.of(game).narrate(a, b),
      fx(event: unknown) {
        mansionWorldState.of(game).play(event as MansionEffect);
        if (ownField(event, "kind") === "crack") sfx("eggCrack");
      },
      colorOf: (id: string) => entitiesState.of(game).egg(id)?.shellColor ?? null,
    },
    matchFlow: {
      myId: () => game.myId,
      showPlayUi: () => showPlayUi(game),
      hidePlayUi: () => hidePlayUi(game),
      useMap: (map: unknown) => game.useLiveMap(map),
      playAgain: () => game.onPlayAgain?.(),
      backToMenu: () => game.onBackToMenu?.(),
      commend: (target: string) => commendChannelState.of(game).send(target),
      inGroup: () => game.inGroup?.() === true,
      mvpImage(player: { cls?: unknown; team?: unknown; id?: unknown }, loadout?: unknown) {
        const portrait = portraitsState.find(game)?.mvp;
        if (!portrait || !game.ready) return null;
        const team = isFiniteNumber(player.team) ? player.team : 0;
        const dressed =
          loadout ??
          (typeof player.id === "string" ? lobbyCosmeticsState.of(game).loadoutOf(player.id) : null);
        return portrait.image({ cls: player.cls, team, loadout: dressed });
      },
      highlight: {
        play: (reel: unknown, reduced: boolean) => game.playHighlight(reel, reduced),
        stop: () => game.stopHighlight(),
        canvas,
        audio: () => game.audio.tap(),
        image: async () => {
          const url = game.stageImage();
          return url ? (await fetch(url)).blob() : null;
        },
      },
    },
    chat: { ...usual, inLobby: () => game.inLobby, onOpen: () => inputState.find(game)?.reset() },
  };
}

const heldRecords = moduleState<ReturnType<typeof moduleRecords>>("records");

/**
 * The records of a match context, made on the first ask and kept with it: the context's
 * constructor and the modules that build their parts in their setup hand out the same callbacks.
 */
export function moduleRecordsOf(game: MatchContext): ReturnType<typeof moduleRecords> {
  return heldRecords.find(game) ?? heldRecords.hold(game, moduleRecords(game));
}
