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
import type { MatchContext } from "./assembly/matchContext";
import type { ModuleList } from "./assembly/matchModule";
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

export function matchHandlers(ctx: MatchContext, entry: MatchEntry, modules: ModuleList): MatchHandlers {
  return {
    onWelcome: (welcome) => guarded(roomProtocol.welcome, () => onWelcome(ctx, welcome, entry)),
    onSnapshot: (snap) => guarded(roomProtocol.snap, () => onSnapshot(ctx, snap, modules)),
    onEvent: (event) => guarded(roomProtocol.event, () => onEvent(ctx, event)),
    onUltFx: (fx) => guarded(roomProtocol.ultFx, () => ctx.playUltFx(fx)),
    onLost(code) {
      ctx.reconnectBadge.hide();
      ctx.setRendering(false);
      ctx.onConnectionLost?.(code);
    },
    onDrop() {
      ctx.reconnectBadge.show();
      ctx.input?.reset();
    },
    onResume() {
      ctx.reconnectBadge.hide();
    },
  };
}

/** The calm-music choice of a room: the office list, calm for practice, else the match music. */
function calmOf(entry: MatchEntry): boolean | readonly string[] {
  if (entry.kind === "quick" && entry.gameMode === "office") return AudioConfig.officeTracks;
  return entry.kind === "sandbox" || entry.kind === "tutorial";
}

export function onWelcome(ctx: MatchContext, welcome: unknown, entry: MatchEntry): void {
  ctx.freeForAll = false;
  ctx.castHud.reset();
  const you = ownField(welcome, "you");
  if (typeof you !== "string") log("welcome sem jogador", welcome);
  ctx.myId = text(you);
  ctx.audienceSeat = entry.kind === "watch" || (entry.kind === "code" && entry.audience === true);
  // The match may already be running when the seat is known: its HUD drops the own parts now.
  if (ctx.matchFlow.playing) showPlayUi(ctx);
  ctx.audio.onWelcome(calmOf(entry));
  const tutorial = entry.kind === "tutorial";
  globalThis.document?.body?.classList.toggle("em-tutorial", tutorial);
  ctx.inTutorial = tutorial;
  const lesson = entry.kind === "quick" ? ownField(entry, "lesson") : undefined;
  ctx.lesson.start(typeof lesson === "string" && lesson !== "" ? lesson : null);
  if (entry.kind === "replay") ctx.replayBar.enter(entry.id);
  const replayTimeline = ctx.connection.replayRoom?.timeline;
  if (replayTimeline && replayTimeline !== ctx.timeline) {
    ctx.timeline = replayTimeline as unknown as MatchContext["timeline"];
    ctx.liveTimeline = null;
  }
  const map = ownField(welcome, "map");
  if (map === undefined) log("welcome sem mapa", welcome);
  else {
    // A map the generator refuses leaves the room without a new map, but the welcome goes on.
    try {
      ctx.useLiveMap(map);
    } catch (err) {
      console.error("[kiv] mapa do welcome não gerado:", err);
    }
  }
  const code = text(ownField(welcome, "code"));
  // The audience gets a gear state too but has no gear: its window stays shut.
  ctx.cosmetics.onWelcome(ctx.myId);
  ctx.debug.onWelcome(code);
  const isPrivate = entry.kind === "create" || entry.kind === "code";
  if (isPrivate) ctx.roomBadge.show(code);
  ctx.matchFlow.enterRoom(isPrivate, code);
  // An ended match's result may have come just before: it is read for this seat and room now.
  ctx.matchFlow.seatKnown();
}

/** The own name and team of the latest own record, or none before the first one. */
function ownIdentity(ctx: MatchContext): { name: string; team: unknown } | null {
  const mine = ctx.mine;
  if (!mine) return null;
  return { name: text(mine.name), team: mine.team };
}

export function onEvent(ctx: MatchContext, raw: unknown): void {
  if (!isRecord(raw)) {
    log("evento ilegível", raw);
    return;
  }
  let event: Record<string, unknown> = { ...raw };
  if (ctx.params.get("trailer") === "1")
    event = trailerScrub(event, ctx.trailerNames) as Record<string, unknown>;
  event = withLineText(event);
  const own = ownIdentity(ctx);
  ctx.feed.push(event, own);
  const kill = ownField(event, "kill");
  const killer = ownField(kill, "killer");
  const victim = ownField(kill, "victim");
  const ownKill = own !== null && isMyKill(kill, own.name, own.team);
  if (ownKill) {
    const sound = ctx.killSounds.onMyKill(ctx.matchSec);
    ctx.audio.sfx.play(sound);
    const spree = ownField(killer, "spree");
    ctx.killPop.show(
      text(ownField(victim, "name")),
      isFiniteNumber(spree) ? spree : 0,
      ctx.killSounds.level,
      ownField(victim, "king") === true,
    );
    ctx.lesson.onKill();
  } else if (
    own !== null &&
    text(ownField(victim, "name")) === own.name &&
    ownField(victim, "team") === own.team
  ) {
    ctx.killSounds.reset();
  }
  if (event.kind === "objective" && event.feedOnly !== true) ctx.objectiveHud.announce(text(event.text));
  ctx.spectator.onEvent(event, own?.name ?? "", own?.team ?? null);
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

export function onUltCast(ctx: MatchContext, payload: unknown): void {
  const cast = readCast(payload);
  if (!cast) {
    log("ult:cast ignorado", payload);
    return;
  }
  const caster = ctx.playerOf(cast.caster);
  const casterTeam = isFiniteNumber(caster?.team) ? caster.team : null;
  const mine = ctx.mine;
  const own =
    mine && isFiniteNumber(mine.x) && isFiniteNumber(mine.y)
      ? { x: mine.x, y: mine.y, team: isFiniteNumber(mine.team) ? mine.team : null }
      : null;
  const audience = ultCastAudience(cast, casterTeam, ctx.myId, AllyFxContext.friendlyFire, own);
  if (audience === "world") ctx.ultFx.announce(payload);
  else if (caster) {
    const name = text(caster.name);
    ctx.feed.note(UltPickTexts.feedCast(name, ultimateName(cast.ult)), "ult-cast", ultimateIcon(cast.ult));
  }
  if (ctx.myId !== "" && cast.caster === ctx.myId) ctx.ultBanner.show(cast.ult);
}

export function onReward(ctx: MatchContext, reward: unknown): void {
  ctx.matchFlow.showReward(reward);
  const store = ctx.store;
  if (store) for (const name of rewardAchievements(reward)) store.unlock(name);
  const done = ownField(reward, "missionsDone");
  if (Array.isArray(done)) for (const mission of done) ctx.missionToast.show(mission);
  const bestiary = ownField(reward, "bestiary");
  for (const monster of bestiaryMonsters(ownField(bestiary, "pages"))) {
    ctx.announcer.announce({
      size: "P",
      key: `bst-${monster}`,
      title: BestiaryTexts.texts.bestiary.pageDone,
      sub: MatchShellTexts.bestiaryPageSub(monsterName(monster), bestiaryPageClaras(monster) ?? 0),
      icon: "paw",
      tone: "good",
    });
  }
  for (const monster of bestiaryMonsters(ownField(bestiary, "titles"))) {
    ctx.announcer.announce({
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

export function onLootShared(ctx: MatchContext, payload: unknown): void {
  const from = ownField(payload, "from");
  const item = ownField(payload, "item");
  if (typeof from !== "string" || typeof item !== "string") {
    log("loot:shared ignorado", payload);
    return;
  }
  ctx.announcer.announce({
    size: "P",
    key: "loot-shared",
    title: InventoryConfig.texts.doubt.sharedTitle,
    sub: InventoryConfig.texts.doubt.shared(from, itemNameById(item)),
    icon: "backpack",
    tone: "good",
  });
}

/** The listeners of the page's life, registered once through the connection manager. */
export function listenRoomMessages(ctx: MatchContext): void {
  const on = (name: string, run: (payload: unknown) => void) => ctx.connection.on(name, run);
  on(accountProtocol.accountReward, (reward) => onReward(ctx, reward));
  on(accountProtocol.accountElo, (elo) => ctx.matchFlow.showElo(elo));
  on(accountProtocol.accountMission, (mission) => ctx.missionToast.show(mission));
  on(roomProtocolExtras.matchDiary, (diary) => {
    const entries = ownField(diary, "entries");
    ctx.matchFlow.showDiary(Array.isArray(entries) ? entries : []);
  });
  on(roomProtocolExtras.matchHighlight, (offer) => ctx.matchFlow.offerHighlight(offer));
  on(roomProtocolExtras.combatDeathRecap, (recap) => ctx.deathRecap.show(recap));
  on(roomProtocolExtras.lootShared, (payload) => onLootShared(ctx, payload));
  on(roomProtocolExtras.seasonRanks, (ranks) => {
    RankBadges.set(ranks);
  });
  // The builds layer plays the blast and hands it to its boom hook, which plays the sound.
  on(roomProtocolExtras.buildBoom, (boom) => ctx.builds.boom(boom));
  on(roomProtocol.ultCast, (payload) => onUltCast(ctx, payload));
}
