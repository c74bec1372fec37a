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
import { ensureOwnHudElements, ownHudElements } from "../../hud/ownHudPage";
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
import { ObjectiveHud, objectiveHudElements } from "../view/objectiveHud";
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
  setup: (game) => void deathRecapState.hold(game, new DeathRecap()),
  frame: (game, f) =>
    deathRecapState.of(game).sync(f.playing ? f.mine?.dead === true : null, duelHudState.of(game).frozen),
  leave: (game) => deathRecapState.of(game).hide(),
};

export const kingTourneyModule: MatchModule = {
  name: "kingTourney",
  stage: "ultzonas_builds",
  setup: (game) => kingTourneyState.hold(game, new KingTourney(moduleRecordsOf(game).tourney)),
  frame: (game, f) => kingTourneyState.of(game).update(f.latest ?? null, game.myId),
  leave: (game) => kingTourneyState.of(game).update(null, ""),
};

export const hillStatusModule: MatchModule = {
  name: "hillStatus",
  stage: "objetivo_nevoa",
  setup(game) {
    const calls = moduleRecordsOf(game).hillStatus;
    hillStatusState.hold(game, new HillStatus((spec, kind) => calls.announce(spec, kind)));
  },
  frame(game, f) {
    const hill = hillStatusState.of(game);
    const attack = ownField(ownField(f.arena, "obj"), "attack");
    if (attack !== undefined) hill.updateAttack(attack, f.myTeam);
    else hill.update(f.arena?.hill ?? null, f.myTeam);
  },
};

export const objectiveHudModule: MatchModule = {
  name: "objectiveHud",
  stage: "objetivo_nevoa",
  setup(game) {
    const elements = objectiveHudElements();
    objectiveHudState.hold(
      game,
      new ObjectiveHud((spec) => announcerState.of(game).announce(spec), elements),
    );
    fogStatusState.hold(game, new FogStatus(elements("fog-status")));
  },
  frame: (game, f) => objectiveHudState.of(game).update(ownField(f.arena, "obj") ?? null, f.mine),
};

export const ownHudModule: MatchModule = {
  name: "ownHud",
  stage: "hud",
  setup(game) {
    const element = ownHudElements(ensureOwnHudElements(), (id) => game.connection.requireElement(id));
    // Into the HUD root; a page without any fails here, as the match client cannot run without one.
    ultBannerState.hold(game, new UltBanner(element));
    hudState.hold(game, new PlayerHud(element, { touch: isCoarsePointer }));
    const skillHud = skillHudState.hold(game, new SkillBar(element));
    dodgeHudState.hold(game, new DodgeSlot(element));
    feedState.hold(game, new KillFeed(element));
    skillHud.onReady = (ult) => {
      if (game.audio.settings.value.readyTick && game.matchFlow.playing) {
        game.audio.sfx.play(ult ? "ultReady" : "skillReady");
      }
    };
  },
  frame(game, f) {
    const mine = f.mine;
    if (!mine) return;
    hudState
      .of(game)
      .update({ me: mine, fixedLevel: fixedLevelOf(f.mode), defense: f.mode === "defense" }, f.pageMs);
    updateSkillHud(game, deathmatchEventsState.of(game).skillLock);
  },
};

export const castHudModule: MatchModule = {
  name: "castHud",
  stage: "hud",
  setup: (game) => void castHudState.hold(game, new CastHud(moduleRecordsOf(game).castHud)),
  frame: (game, f) => castHudState.of(game).frame(f.nowTick),
  leave: (game) => castHudState.of(game).reset(),
};

/** Draws the minimap; the entity views' module makes it first of all, with the page. */
export const minimapModule: MatchModule = {
  name: "minimap",
  stage: "minimapa",
  frame: (game, f) => updateMinimap(game, f.pageMs),
  leave: (game) => compassState.of(game).hide(),
};

export const tutorialModule: MatchModule = {
  name: "tutorial",
  stage: "tutorial_places",
  setup: (game) =>
    void tutorialState.hold(game, new Tutorial(game.connection, moduleRecordsOf(game).tutorial)),
  frame: (game, f) => tutorialState.of(game).update(f.own, f.dt, f.reduced),
  leave(game) {
    tutorialState.of(game).reset();
    globalThis.document?.body?.classList.remove("em-tutorial");
  },
};

export const lessonModule: MatchModule = {
  name: "lesson",
  stage: "tutorial_places",
  setup: (game) => void lessonState.hold(game, new Lesson(moduleRecordsOf(game).lesson)),
  frame: (game, f) => lessonState.of(game).update(f.dt),
  leave: (game) => lessonState.of(game).start(null),
};

/** The tutorial's aim guide and the touch aim's drag, drawn by the effect layer. */
export const aimGuidesModule: MatchModule = {
  name: "aimGuides",
  stage: "tutorial_places",
  frame(game) {
    game.fx.aimGuide = tutorialState.of(game).aimGuide;
    game.fx.touchAimAngle = touchAimDragAngle(game);
  },
};

export const streakCallsModule: MatchModule = {
  name: "streakCalls",
  stage: "hud",
  setup(game) {
    const record = { ...moduleRecordsOf(game).usual, feed: feedState.of(game) };
    streaksState.hold(game, new StreakCalls(record));
  },
  snapshot: (game, snap) => streaksState.of(game).onSnapshot(snap),
};

export const kingWatchModule: MatchModule = {
  name: "kingWatch",
  stage: "hud",
  setup: (game) => kingWatchState.hold(game, new KingWatch(moduleRecordsOf(game).usual)),
  snapshot: (game, snap) => kingWatchState.of(game).onSnapshot(snap),
  leave: (game) => kingWatchState.of(game).reset(),
};

export const scoreModule: MatchModule = {
  name: "score",
  stage: "hud",
  setup: (game) => void scoreState.hold(game, new ScoreHud(moduleRecordsOf(game).score)),
  leave: (game) => scoreState.of(game).reset(),
};

export const chatModule: MatchModule = {
  name: "chat",
  stage: "hud",
  setup(game) {
    chatState.hold(game, new ChatPanel(new ChatChannel(game.connection), moduleRecordsOf(game).chat));
  },
  enter: (game) => chatState.of(game).enable(isCoarsePointer()),
  leave: (game) => chatState.of(game).disable(),
};

export const pickersModule: MatchModule = {
  name: "pickers",
  stage: "hud",
  setup(game) {
    const records = moduleRecordsOf(game);
    relicPickState.hold(game, new RelicPickDialog(game.connection, records.sound));
    giftSoundsState.hold(game, new GiftSounds(records.sound));
    giftUltState.hold(game, new GiftUltPicker(records.usual));
    nextGiftState.hold(game, { shown: false });
  },
  leave(game) {
    pingCallsState.find(game)?.reset();
    pickerState.find(game)?.reset();
    giftUltState.of(game).close();
    // An offer belongs to the room that made it: left open it would hang over the menu and
    // answer the next room's keys with the old offer's id.
    relicPickState.of(game).close();
  },
};

export const killCallsModule: MatchModule = {
  name: "killCalls",
  stage: "hud",
  setup(game) {
    killSoundsState.hold(game, new KillSoundCounter());
    killPopState.hold(game, new KillPop());
  },
  leave(game) {
    killSoundsState.of(game).reset();
    killPopState.of(game).hide();
  },
};

export const badgesModule: MatchModule = {
  name: "badges",
  stage: "hud",
  setup(game) {
    roomBadgeState.hold(game, new RoomBadge());
    reconnectBadgeState.hold(game, new ReconnectBadge());
    gpuLostState.hold(game, new GpuLostNotice());
    feedbackState.hold(game, new FeedbackPrompt(new FeedbackChannel(game.connection)));
  },
  leave(game) {
    reconnectBadgeState.of(game).hide();
    roomBadgeState.of(game).hide();
    feedbackState.of(game).hide();
  },
};

export const lobbyCosmeticsModule: MatchModule = {
  name: "lobbyCosmetics",
  stage: "hud",
  setup: (game) =>
    lobbyCosmeticsState.hold(
      game,
      new LobbyCosmetics(game.connection, entitiesState.of(game), inventoryState.of(game), LoadoutStore),
    ),
  leave: (game) => lobbyCosmeticsState.of(game).leaveRoom(),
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
  setup(game) {
    const overlay = pauseOverlayState.hold(game, new PauseOverlay());
    game.pause.onChange((state) => overlay.show(state));
    game.pause.onCutsceneShown(() => game.audio.sfx.play("bossIntro"));
  },
};

export const commendsModule: MatchModule = {
  name: "commends",
  stage: "hud",
  setup(game) {
    const channel = commendChannelState.hold(game, new CommendMsgs(game.connection));
    const toast = commendToastState.hold(game, new CommendToast());
    missionToastState.hold(game, new MissionToast(() => game.audio.sfx.play("commend")));
    channel.onResult = (result) => game.matchFlow.onCommendResult(result);
    channel.onReceived = (from) => {
      toast.show(from.from);
      game.audio.sfx.play("commend");
    };
  },
};

/** The sounds of the end sequence's reveal, drum roll and winner. */
export const endSequenceModule: MatchModule = {
  name: "endSequence",
  stage: "hud",
  setup(game) {
    const end = game.endSequence;
    end.onReveal = (kind, quiet) => {
      game.audio.setCeremony(true);
      if (quiet) return;
      game.audio.sfx.play(kind === "victory" || kind === "dragon-slain" ? "resultVictory" : "resultDefeat");
    };
    end.onDrum = (level) => {
      game.audio.hushMusic();
      game.audio.sfx.play("drumRoll", 0.55 + 0.45 * level, 1 + 0.12 * level);
    };
    end.onStop = () => game.audio.setCeremony(false);
    end.onWinner = (winner) => game.audio.sfx.play(winner.fanfare ? "winnerFanfare" : "drawSting");
  },
};

/** The start deadline the lobby's countdown keeps to. */
export const startDeadlineModule: MatchModule = {
  name: "startDeadline",
  stage: "hud",
  setup: (game) => void startDeadlineState.hold(game, new StartDeadline()),
};

/**
 * The worn gear's HUD with its loot toast, and the loot question. Set up before the chat: the
 * question's answer keys come first, and the chat leaves a key the question took.
 */
export const gearHudModule: MatchModule = {
  name: "gearHud",
  stage: "loot_mira",
  setup(game) {
    const toast = new LootToast();
    gearState.hold(
      game,
      new GearHud(game.connection, inventoryState.of(game).equipment, {
        teamColor: (team) => teamColors.get(typeof team === "number" ? team : -1).color,
        toast: (item, worn) => toast.show(item, worn),
      }),
    );
    const record = moduleRecordsOf(game).doubt;
    doubtState.hold(game, new LootDoubt(game.connection, () => record.hasTeammate()));
  },
};
