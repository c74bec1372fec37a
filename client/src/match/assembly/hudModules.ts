/**
 * The HUD as match modules: the death recap, the king's tourney, the hill bar, the
 * objective panel, the own bars and skills, the cast HUD, the minimap, the tutorial and its
 * lesson, the score, feed calls, chat, pickers, toasts and badges that only reset with the room.
 */

import { ownField } from "@kiv/shared/base/outsideInput";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { modeRulesById } from "@kiv/shared/modes/modeRules";
import { UltBanner } from "../../combat/ultBanner";
import { LoadoutStore } from "../../cosmetics/loadoutStore";
import { CastHud } from "../../hud/castHud";
import { ChatChannel } from "../../hud/chatChannel";
import { ChatPanel } from "../../hud/chatPanel";
import { DeathRecap } from "../../hud/deathRecap";
import { DodgeSlot } from "../../hud/dodgeSlot";
import { FeedbackChannel } from "../../hud/feedbackChannel";
import { FeedbackPrompt } from "../../hud/feedbackPrompt";
import { GearHud } from "../../hud/gearHud";
import { GiftSounds } from "../../hud/giftSounds";
import { GiftUltPicker } from "../../hud/giftUltPicker";
import { GpuLostNotice } from "../../hud/gpuLostNotice";
import { HillStatus } from "../../hud/hillStatus";
import { KillFeed } from "../../hud/killFeed";
import { KillPop } from "../../hud/killPop";
import { KingTourney } from "../../hud/kingTourney";
import { KingWatch } from "../../hud/kingWatch";
import { LootDoubt, LootToast } from "../../hud/lootDoubt";
import { OwnGearMirror } from "../../hud/ownGearMirror";
import { PauseOverlay } from "../../hud/pauseOverlay";
import { PlayerHud } from "../../hud/playerHud";
import { ReconnectBadge } from "../../hud/reconnectBadge";
import { RoomBadge } from "../../hud/roomBadge";
import { ScoreHud } from "../../hud/scoreHud";
import { SkillBar } from "../../hud/skillBar";
import { StartDeadline } from "../../hud/startDeadline";
import { StreakCalls } from "../../hud/streakCalls";
import { RelicPickDialog } from "../../items/relicPickDialog";
import { isCoarsePointer } from "../../platform/platform";
import { CommendMsgs } from "../../results/commendMsgs";
import { CommendToast, MissionToast } from "../../results/endToasts";
import { Lesson } from "../../tutorial/lesson";
import { Tutorial } from "../../tutorial/tutorial";
import { touchAimDragAngle } from "../aimPreviews";
import { updateMinimap } from "../frameSyncs";
import { KillSoundCounter } from "../killSoundCounter";
import { moduleRecordsOf } from "../moduleRecords";
import { updateSkillHud } from "../ownHudSync";
import { FogStatus } from "../view/fogStatus";
import { LobbyCosmetics } from "../view/lobbyCosmetics";
import { ObjectiveHud } from "../view/objectiveHud";
import { announcerState } from "./announcerModule";
import { compassState } from "./compassModule";
import { entitiesState, inventoryState } from "./entitiesModule";
import {
  castHudState,
  chatState,
  commendChannelState,
  commendToastState,
  deathRecapState,
  dodgeHudState,
  doubtState,
  feedbackState,
  feedState,
  gearState,
  giftSoundsState,
  giftUltState,
  gpuLostState,
  hudState,
  killPopState,
  killSoundsState,
  lastSkillHudState,
  lessonState,
  missionToastState,
  nextGiftState,
  pauseOverlayState,
  pickerState,
  reconnectBadgeState,
  roomBadgeState,
  scoreState,
  skillHudState,
  startDeadlineState,
  tutorialState,
  ultBannerState,
} from "./hudStates";
import { type MatchModule, moduleState } from "./matchModule";

/** The kill streaks' calls: banners, sounds and feed lines. */
const streaksState = moduleState<StreakCalls>("streaks");

import {
  deathmatchEventsState,
  duelHudState,
  fogStatusState,
  hillStatusState,
  kingTourneyState,
  kingWatchState,
  lobbyCosmeticsState,
  objectiveHudState,
  relicPickState,
} from "./modeClientStates";
import { pingCallsState } from "./ownInputModule";

/** Whether the mode shows one fixed level for every egg. */
function fixedLevelOf(mode: string | null): boolean {
  if (mode === null || !Object.hasOwn(modeRulesById, mode)) return false;
  return (
    (modeRulesById as Readonly<Record<string, { readonly fixedLevel?: boolean }>>)[mode]?.fixedLevel === true
  );
}

export const deathRecapModule: MatchModule = {
  name: "deathRecap",
  stage: "modos",
  setup: (ctx) => void deathRecapState.hold(ctx, new DeathRecap()),
  frame: (ctx, f) =>
    deathRecapState.of(ctx).sync(f.playing ? f.mine?.dead === true : null, duelHudState.of(ctx).frozen),
  leave: (ctx) => deathRecapState.of(ctx).hide(),
};

export const kingTourneyModule: MatchModule = {
  name: "kingTourney",
  stage: "ultzonas_builds",
  setup: (ctx) => kingTourneyState.hold(ctx, new KingTourney(moduleRecordsOf(ctx).tourney)),
  frame: (ctx, f) => kingTourneyState.of(ctx).update(f.latest ?? null, ctx.myId),
  leave: (ctx) => kingTourneyState.of(ctx).update(null, ""),
};

export const hillStatusModule: MatchModule = {
  name: "hillStatus",
  stage: "objetivo_nevoa",
  setup(ctx) {
    const calls = moduleRecordsOf(ctx).hillStatus;
    hillStatusState.hold(ctx, new HillStatus((spec, kind) => calls.announce(spec, kind)));
  },
  frame(ctx, f) {
    const hill = hillStatusState.of(ctx);
    const attack = ownField(ownField(f.arena, "obj"), "attack");
    if (attack !== undefined) hill.updateAttack(attack, f.myTeam);
    else hill.update(f.arena?.hill ?? null, f.myTeam);
  },
};

export const objectiveHudModule: MatchModule = {
  name: "objectiveHud",
  stage: "objetivo_nevoa",
  setup(ctx) {
    objectiveHudState.hold(ctx, new ObjectiveHud((spec) => announcerState.of(ctx).announce(spec)));
    fogStatusState.hold(ctx, new FogStatus());
  },
  frame: (ctx, f) => objectiveHudState.of(ctx).update(ownField(f.arena, "obj") ?? null, f.mine),
};

export const ownHudModule: MatchModule = {
  name: "ownHud",
  stage: "hud",
  setup(ctx) {
    const element = (id: string) => ctx.connection.requireElement(id);
    // Into the HUD root; a page without any fails here, as the match client cannot run without one.
    ultBannerState.hold(ctx, new UltBanner(element));
    hudState.hold(ctx, new PlayerHud(element, { touch: isCoarsePointer }));
    const skillHud = skillHudState.hold(ctx, new SkillBar(element));
    dodgeHudState.hold(ctx, new DodgeSlot(element));
    lastSkillHudState.hold(ctx, { lastSkillHud: 0 });
    feedState.hold(ctx, new KillFeed(element));
    skillHud.onReady = (ult) => {
      if (ctx.audio.settings.value.readyTick && ctx.matchFlow.playing) {
        ctx.audio.sfx.play(ult ? "ultReady" : "skillReady");
      }
    };
  },
  frame(ctx, f) {
    const mine = f.mine;
    if (!mine) return;
    hudState
      .of(ctx)
      .update({ me: mine, fixedLevel: fixedLevelOf(f.mode), defense: f.mode === "defense" }, f.pageMs);
    updateSkillHud(ctx, deathmatchEventsState.of(ctx).skillLock);
  },
  leave: (ctx) => {
    lastSkillHudState.of(ctx).lastSkillHud = 0;
  },
};

export const castHudModule: MatchModule = {
  name: "castHud",
  stage: "hud",
  setup: (ctx) => void castHudState.hold(ctx, new CastHud(moduleRecordsOf(ctx).castHud)),
  frame: (ctx, f) => castHudState.of(ctx).frame(f.nowTick),
  leave: (ctx) => castHudState.of(ctx).reset(),
};

/** Draws the minimap; the entity views' module makes it first of all, with the page. */
export const minimapModule: MatchModule = {
  name: "minimap",
  stage: "minimapa",
  frame: (ctx, f) => updateMinimap(ctx, f.pageMs),
  leave: (ctx) => compassState.of(ctx).hide(),
};

export const tutorialModule: MatchModule = {
  name: "tutorial",
  stage: "tutorial_places",
  setup: (ctx) => void tutorialState.hold(ctx, new Tutorial(ctx.connection, moduleRecordsOf(ctx).tutorial)),
  frame: (ctx, f) => tutorialState.of(ctx).update(f.own, f.dt, f.reduced),
  leave(ctx) {
    tutorialState.of(ctx).reset();
    globalThis.document?.body?.classList.remove("em-tutorial");
  },
};

export const lessonModule: MatchModule = {
  name: "lesson",
  stage: "tutorial_places",
  setup: (ctx) => void lessonState.hold(ctx, new Lesson(moduleRecordsOf(ctx).lesson)),
  frame: (ctx, f) => lessonState.of(ctx).update(f.dt),
  leave: (ctx) => lessonState.of(ctx).start(null),
};

/** The tutorial's aim guide and the touch aim's drag, drawn by the effect layer. */
export const aimGuidesModule: MatchModule = {
  name: "aimGuides",
  stage: "tutorial_places",
  frame(ctx) {
    ctx.fx.aimGuide = tutorialState.of(ctx).aimGuide;
    ctx.fx.touchAimAngle = touchAimDragAngle(ctx);
  },
};

export const streakCallsModule: MatchModule = {
  name: "streakCalls",
  stage: "hud",
  setup(ctx) {
    const record = { ...moduleRecordsOf(ctx).usual, feed: feedState.of(ctx) };
    streaksState.hold(ctx, new StreakCalls(record));
  },
  snapshot: (ctx, snap) => streaksState.of(ctx).onSnapshot(snap),
};

export const kingWatchModule: MatchModule = {
  name: "kingWatch",
  stage: "hud",
  setup: (ctx) => kingWatchState.hold(ctx, new KingWatch(moduleRecordsOf(ctx).usual)),
  snapshot: (ctx, snap) => kingWatchState.of(ctx).onSnapshot(snap),
  leave: (ctx) => kingWatchState.of(ctx).reset(),
};

export const scoreModule: MatchModule = {
  name: "score",
  stage: "hud",
  setup: (ctx) => void scoreState.hold(ctx, new ScoreHud(moduleRecordsOf(ctx).score)),
  leave: (ctx) => scoreState.of(ctx).reset(),
};

export const chatModule: MatchModule = {
  name: "chat",
  stage: "hud",
  setup(ctx) {
    chatState.hold(ctx, new ChatPanel(new ChatChannel(ctx.connection), moduleRecordsOf(ctx).chat));
  },
  enter: (ctx) => chatState.of(ctx).enable(isCoarsePointer()),
  leave: (ctx) => chatState.of(ctx).disable(),
};

export const pickersModule: MatchModule = {
  name: "pickers",
  stage: "hud",
  setup(ctx) {
    const records = moduleRecordsOf(ctx);
    relicPickState.hold(ctx, new RelicPickDialog(ctx.connection, records.sound));
    giftSoundsState.hold(ctx, new GiftSounds(records.sound));
    giftUltState.hold(ctx, new GiftUltPicker(records.usual));
    nextGiftState.hold(ctx, { shown: false });
  },
  leave(ctx) {
    pingCallsState.find(ctx)?.reset();
    pickerState.find(ctx)?.reset();
    giftUltState.of(ctx).close();
    // An offer belongs to the room that made it: left open it would hang over the menu and
    // answer the next room's keys with the old offer's id.
    relicPickState.of(ctx).close();
  },
};

export const killCallsModule: MatchModule = {
  name: "killCalls",
  stage: "hud",
  setup(ctx) {
    killSoundsState.hold(ctx, new KillSoundCounter());
    killPopState.hold(ctx, new KillPop());
  },
  leave(ctx) {
    killSoundsState.of(ctx).reset();
    killPopState.of(ctx).hide();
  },
};

export const badgesModule: MatchModule = {
  name: "badges",
  stage: "hud",
  setup(ctx) {
    roomBadgeState.hold(ctx, new RoomBadge());
    reconnectBadgeState.hold(ctx, new ReconnectBadge());
    gpuLostState.hold(ctx, new GpuLostNotice());
    feedbackState.hold(ctx, new FeedbackPrompt(new FeedbackChannel(ctx.connection)));
  },
  leave(ctx) {
    reconnectBadgeState.of(ctx).hide();
    roomBadgeState.of(ctx).hide();
    feedbackState.of(ctx).hide();
  },
};

export const lobbyCosmeticsModule: MatchModule = {
  name: "lobbyCosmetics",
  stage: "hud",
  setup: (ctx) =>
    lobbyCosmeticsState.hold(
      ctx,
      new LobbyCosmetics(ctx.connection, entitiesState.of(ctx), inventoryState.of(ctx), LoadoutStore),
    ),
  leave: (ctx) => lobbyCosmeticsState.of(ctx).leaveRoom(),
};

/** The worn gear's mirror of the own egg, kept by the page beside the match. */
export const ownGearModule: MatchModule = {
  name: "ownGear",
  stage: "hud",
  leave: () => OwnGearMirror.reset(),
};

export const pauseOverlayModule: MatchModule = {
  name: "pauseOverlay",
  stage: "hud",
  setup(ctx) {
    const overlay = pauseOverlayState.hold(ctx, new PauseOverlay());
    ctx.pause.onChange((state) => overlay.show(state));
    ctx.pause.onCutsceneShown(() => ctx.audio.sfx.play("bossIntro"));
  },
};

export const commendsModule: MatchModule = {
  name: "commends",
  stage: "hud",
  setup(ctx) {
    const channel = commendChannelState.hold(ctx, new CommendMsgs(ctx.connection));
    const toast = commendToastState.hold(ctx, new CommendToast());
    missionToastState.hold(ctx, new MissionToast(() => ctx.audio.sfx.play("commend")));
    channel.onResult = (result) => ctx.matchFlow.onCommendResult(result);
    channel.onReceived = (from) => {
      toast.show(from.from);
      ctx.audio.sfx.play("commend");
    };
  },
};

/** The sounds of the end sequence's reveal, drum roll and winner. */
export const endSequenceModule: MatchModule = {
  name: "endSequence",
  stage: "hud",
  setup(ctx) {
    const end = ctx.endSequence;
    end.onReveal = (kind, quiet) => {
      ctx.audio.setCeremony(true);
      if (quiet) return;
      ctx.audio.sfx.play(kind === "victory" || kind === "dragon-slain" ? "resultVictory" : "resultDefeat");
    };
    end.onDrum = (level) => {
      ctx.audio.hushMusic();
      ctx.audio.sfx.play("drumRoll", 0.55 + 0.45 * level, 1 + 0.12 * level);
    };
    end.onStop = () => ctx.audio.setCeremony(false);
    end.onWinner = (winner) => ctx.audio.sfx.play(winner.fanfare ? "winnerFanfare" : "drawSting");
  },
};

/** The start deadline the lobby's countdown keeps to. */
export const startDeadlineModule: MatchModule = {
  name: "startDeadline",
  stage: "hud",
  setup: (ctx) => void startDeadlineState.hold(ctx, new StartDeadline()),
};

/**
 * The worn gear's HUD with its loot toast, and the loot question. Set up before the chat: the
 * question's answer keys come first, and the chat leaves a key the question took.
 */
export const gearHudModule: MatchModule = {
  name: "gearHud",
  stage: "loot_mira",
  setup(ctx) {
    const toast = new LootToast();
    gearState.hold(
      ctx,
      new GearHud(ctx.connection, inventoryState.of(ctx).equipment, {
        teamColor: (team) => teamColors.get(typeof team === "number" ? team : -1).color,
        toast: (item, worn) => toast.show(item, worn),
      }),
    );
    const record = moduleRecordsOf(ctx).doubt;
    doubtState.hold(ctx, new LootDoubt(ctx.connection, () => record.hasTeammate()));
  },
};
