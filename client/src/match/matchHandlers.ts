/**
 * How a room talks to the match client: the handlers record given to the connection manager at
 * every join or resume, the arrival of `welcome`, feed events, ultimate casts, and the room
 * messages the client listens to for the whole life of the page. Payloads come from outside:
 * a field of the wrong kind is read as absent, and a message that cannot be used is logged and
 * skipped, never thrown into the frame.
 */

import { isFiniteNumber, isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { accountProtocol } from "@kiv/shared/catalogue/messages/accountProtocol";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { bestiaryPageClaras, slayerTitleId } from "@kiv/shared/monsters/bestiary";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import { type UltCast, ultCastAudience } from "../combat/ultCastAudience";
import { AudioConfig } from "../config/audioConfig";
import { BestiaryTexts } from "../config/bestiaryTexts";
import { InventoryConfig } from "../config/inventoryConfig";
import { MatchShellTexts } from "../config/matchShellTexts";
import { UltPickTexts, ultimateIcon } from "../config/ultPickTexts";
import { AllyFxContext } from "../egg/allyFx";
import { isMyKill } from "../hud/killFeed";
import { itemNameById, monsterName, titleText, ultimateName } from "../i18n/nameGetters";
import type { MatchHandlers } from "../net/connectionManager";
import type { MatchEntry } from "../net/matchEntry";
import { RankBadges } from "../ui/rankBadges";
import { announcerState } from "./assembly/announcerModule";
import { buildsState, ultFxState } from "./assembly/combatStates";
import { sandboxState } from "./assembly/debugTools";
import { highlightState } from "./assembly/highlightModule";
import {
  castHudState,
  deathRecapState,
  feedState,
  killPopState,
  killSoundsState,
  lessonState,
  missionToastState,
  reconnectBadgeState,
  roomBadgeState,
  ultBannerState,
} from "./assembly/hudStates";
import type { MatchContext } from "./assembly/matchContext";
import type { ModuleList } from "./assembly/matchModule";
import { lobbyCosmeticsState, objectiveHudState } from "./assembly/modeClientStates";
import { inputState } from "./assembly/ownInputModule";
import { trailerNamesState } from "./assembly/trailerModule";
import { replayBarState, spectatorState } from "./assembly/watchToolsModule";
import { withLineText } from "./feedEventText";
import { showPlayUi } from "./ownHudSync";
import { rewardAchievements } from "./rewardAchievements";
import { onSnapshot } from "./snapshotIntake";

function log(what: string, detail?: unknown): void {
  console.warn(`[kiv] ${what}`, detail ?? "");
}

/** Runs one message step; a failure is logged with its name and goes no further. */
function guarded(name: string, run: () => void): void {
  try {
    run();
  } catch (err) {
    console.error(`[kiv] "${name}" falhou:`, err);
  }
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * Trailer presentation: every text anywhere in a record has each real player name replaced by
 * the class name that player is shown under.
 */
export function trailerScrub(value: unknown, names: ReadonlyMap<string, string>): unknown {
  if (names.size === 0) return value;
  if (typeof value === "string") {
    let out = value;
    for (const [real, shown] of names) if (real !== "") out = out.split(real).join(shown);
    return out;
  }
  if (Array.isArray(value)) return value.map((v) => trailerScrub(v, names));
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) out[key] = trailerScrub(ownField(value, key), names);
  return out;
}

export function matchHandlers(game: MatchContext, entry: MatchEntry, modules: ModuleList): MatchHandlers {
  return {
    onWelcome: (welcome) => guarded(roomProtocol.welcome, () => onWelcome(game, welcome, entry)),
    onSnapshot: (snap) => guarded(roomProtocol.snap, () => onSnapshot(game, snap, modules)),
    onEvent: (event) => guarded(roomProtocol.event, () => onEvent(game, event)),
    onUltFx: (fx) => guarded(roomProtocol.ultFx, () => game.playUltFx(fx)),
    onLost(code) {
      reconnectBadgeState.of(game).hide();
      game.setRendering(false);
      game.onConnectionLost?.(code);
    },
    onDrop() {
      reconnectBadgeState.of(game).show();
      inputState.find(game)?.reset();
    },
    onResume() {
      reconnectBadgeState.of(game).hide();
    },
  };
}

/** The calm-music choice of a room: the office list, calm for practice, else the match music. */
function calmOf(entry: MatchEntry): boolean | readonly string[] {
  if (entry.kind === "quick" && entry.gameMode === "office") return AudioConfig.officeTracks;
  return entry.kind === "sandbox" || entry.kind === "tutorial";
}

export function onWelcome(game: MatchContext, welcome: unknown, entry: MatchEntry): void {
  game.freeForAll = false;
  castHudState.of(game).reset();
  const you = ownField(welcome, "you");
  if (typeof you !== "string") log("welcome sem jogador", welcome);
  game.myId = text(you);
  game.audienceSeat = entry.kind === "watch" || (entry.kind === "code" && entry.audience === true);
  // The match may already be running when the seat is known: its HUD drops the own parts now.
  if (game.matchFlow.playing) showPlayUi(game);
  game.audio.onWelcome(calmOf(entry));
  const tutorial = entry.kind === "tutorial";
  globalThis.document?.body?.classList.toggle("em-tutorial", tutorial);
  game.inTutorial = tutorial;
  const lesson = entry.kind === "quick" ? ownField(entry, "lesson") : undefined;
  lessonState.of(game).start(typeof lesson === "string" && lesson !== "" ? lesson : null);
  if (entry.kind === "replay") replayBarState.of(game).enter(entry.id);
  const replayTimeline = game.connection.replayRoom?.timeline;
  if (replayTimeline && replayTimeline !== game.timeline) {
    game.timeline = replayTimeline as unknown as MatchContext["timeline"];
    highlightState.of(game).live = null;
  }
  const map = ownField(welcome, "map");
  if (map === undefined) log("welcome sem mapa", welcome);
  else {
    // A map the generator refuses leaves the room without a new map, but the welcome goes on.
    try {
      game.useLiveMap(map);
    } catch (err) {
      console.error("[kiv] mapa do welcome não gerado:", err);
    }
  }
  const code = text(ownField(welcome, "code"));
  // The audience gets a gear state too but has no gear: its window stays shut.
  lobbyCosmeticsState.of(game).onWelcome(game.myId);
  sandboxState.of(game).onWelcome(code);
  const isPrivate = entry.kind === "create" || entry.kind === "code";
  if (isPrivate) roomBadgeState.of(game).show(code);
  game.matchFlow.enterRoom(isPrivate, code);
  // An ended match's result may have come just before: it is read for this seat and room now.
  game.matchFlow.seatKnown();
}

/** The own name and team of the latest own record, or none before the first one. */
function ownIdentity(game: MatchContext): { name: string; team: unknown } | null {
  const mine = game.mine;
  if (!mine) return null;
  return { name: text(mine.name), team: mine.team };
}

export function onEvent(game: MatchContext, raw: unknown): void {
  if (!isRecord(raw)) {
    log("evento ilegível", raw);
    return;
  }
  let event: Record<string, unknown> = { ...raw };
  if (game.params.get("trailer") === "1")
    event = trailerScrub(event, trailerNamesState.of(game)) as Record<string, unknown>;
  event = withLineText(event);
  const own = ownIdentity(game);
  feedState.of(game).push(event, own);
  const kill = ownField(event, "kill");
  const killer = ownField(kill, "killer");
  const victim = ownField(kill, "victim");
  const ownKill = own !== null && isMyKill(kill, own.name, own.team);
  if (ownKill) {
    const sound = killSoundsState.of(game).onMyKill(game.matchSec);
    game.audio.sfx.play(sound);
    const spree = ownField(killer, "spree");
    killPopState
      .of(game)
      .show(
        text(ownField(victim, "name")),
        isFiniteNumber(spree) ? spree : 0,
        killSoundsState.of(game).level,
        ownField(victim, "king") === true,
      );
    lessonState.of(game).onKill();
  } else if (
    own !== null &&
    text(ownField(victim, "name")) === own.name &&
    ownField(victim, "team") === own.team
  ) {
    killSoundsState.of(game).reset();
  }
  if (event.kind === "objective" && event.feedOnly !== true)
    objectiveHudState.of(game).announce(text(event.text));
  spectatorState.of(game).onEvent(event, own?.name ?? "", own?.team ?? null);
}

/** Reads an `ult:cast` payload; none when it names no known ultimate or has no cast point. */
function readCast(payload: unknown): UltCast | null {
  const ult = ownField(payload, "ult");
  const caster = ownField(payload, "caster");
  const from = ownField(payload, "from");
  const x = ownField(from, "x");
  const y = ownField(from, "y");
  if (typeof ult !== "string" || !ultimateRegistry.get(ult as unknown)) return null;
  if (typeof caster !== "string" || !isFiniteNumber(x) || !isFiniteNumber(y)) return null;
  return { ult, caster, from: { x, y } };
}

export function onUltCast(game: MatchContext, payload: unknown): void {
  const cast = readCast(payload);
  if (!cast) {
    log("ult:cast ignorado", payload);
    return;
  }
  const caster = game.playerOf(cast.caster);
  const casterTeam = isFiniteNumber(caster?.team) ? caster.team : null;
  const mine = game.mine;
  const own =
    mine && isFiniteNumber(mine.x) && isFiniteNumber(mine.y)
      ? { x: mine.x, y: mine.y, team: isFiniteNumber(mine.team) ? mine.team : null }
      : null;
  const audience = ultCastAudience(cast, casterTeam, game.myId, AllyFxContext.friendlyFire, own);
  if (audience === "world") ultFxState.of(game).announce(payload);
  else if (caster) {
    const name = text(caster.name);
    feedState
      .of(game)
      .note(UltPickTexts.feedCast(name, ultimateName(cast.ult)), "ult-cast", ultimateIcon(cast.ult));
  }
  if (game.myId !== "" && cast.caster === game.myId) ultBannerState.of(game).show(cast.ult);
}

export function onReward(game: MatchContext, reward: unknown): void {
  game.matchFlow.showReward(reward);
  const store = game.store;
  if (store) for (const name of rewardAchievements(reward)) store.unlock(name);
  const done = ownField(reward, "missionsDone");
  if (Array.isArray(done)) for (const mission of done) missionToastState.of(game).show(mission);
  const bestiary = ownField(reward, "bestiary");
  for (const monster of bestiaryMonsters(ownField(bestiary, "pages"))) {
    announcerState.of(game).announce({
      size: "P",
      key: `bst-${monster}`,
      title: BestiaryTexts.texts.bestiary.pageDone,
      sub: MatchShellTexts.bestiaryPageSub(monsterName(monster), bestiaryPageClaras(monster) ?? 0),
      icon: "paw",
      tone: "good",
    });
  }
  for (const monster of bestiaryMonsters(ownField(bestiary, "titles"))) {
    announcerState.of(game).announce({
      size: "M",
      key: `bst-t-${monster}`,
      title: BestiaryTexts.texts.bestiary.newTitle,
      sub: titleText(slayerTitleId(monster), "o"),
      icon: "crown",
      tone: "good",
    });
  }
}

/** The species of a bestiary list that the bestiary knows; anything else is left out. */
function bestiaryMonsters(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list.filter((m): m is string => typeof m === "string" && monsterById(m) !== undefined);
}

export function onLootShared(game: MatchContext, payload: unknown): void {
  const from = ownField(payload, "from");
  const item = ownField(payload, "item");
  if (typeof from !== "string" || typeof item !== "string") {
    log("loot:shared ignorado", payload);
    return;
  }
  announcerState.of(game).announce({
    size: "P",
    key: "loot-shared",
    title: InventoryConfig.texts.doubt.sharedTitle,
    sub: InventoryConfig.texts.doubt.shared(from, itemNameById(item)),
    icon: "backpack",
    tone: "good",
  });
}

/** The listeners of the page's life, registered once through the connection manager. */
export function listenRoomMessages(game: MatchContext): void {
  const on = (name: string, run: (payload: unknown) => void) => game.connection.on(name, run);
  on(accountProtocol.accountReward, (reward) => onReward(game, reward));
  on(accountProtocol.accountElo, (elo) => game.matchFlow.showElo(elo));
  on(accountProtocol.accountMission, (mission) => missionToastState.of(game).show(mission));
  on(roomProtocolExtras.matchDiary, (diary) => {
    const entries = ownField(diary, "entries");
    game.matchFlow.showDiary(Array.isArray(entries) ? entries : []);
  });
  on(roomProtocolExtras.matchHighlight, (offer) => game.matchFlow.offerHighlight(offer));
  on(roomProtocolExtras.combatDeathRecap, (recap) => deathRecapState.of(game).show(recap));
  on(roomProtocolExtras.lootShared, (payload) => onLootShared(game, payload));
  on(roomProtocolExtras.seasonRanks, (ranks) => {
    RankBadges.set(ranks);
  });
  // The builds layer plays the blast and hands it to its boom hook, which plays the sound.
  on(roomProtocolExtras.buildBoom, (boom) => buildsState.of(game).boom(boom));
  on(roomProtocol.ultCast, (payload) => onUltCast(game, payload));
}
