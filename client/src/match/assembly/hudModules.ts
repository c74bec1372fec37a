/**
 * The HUD as match modules: the death recap, the king's tourney, the hill bar, the
 * objective panel, the own bars and skills, the cast HUD, the minimap, the tutorial and its
 * lesson, the score, feed calls, chat, pickers, toasts and badges that only reset with the room.
 */

import { ownField } from "@kiv/shared/base/outsideInput";
import { modeRulesById } from "@kiv/shared/modes/modeRules";
import { UltBanner } from "../../combat/ultBanner";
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
import { LootDoubt } from "../../hud/lootDoubt";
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
import { ObjectiveHud } from "../view/objectiveHud";
import type { MatchModule } from "./matchModule";

/** Whether the mode shows one fixed level for every egg. */
function fixedLevelOf(mode: string | null): boolean {
  // Only the table's own keys count as modes: an inherited name such as "toString" gives false, as
  // does a match without a mode.
  if (mode === null || !Object.hasOwn(modeRulesById, mode)) return false;
  // The cast lets any mode be read as if the flag were optional; comparing with true turns a
  // missing flag into false.
  return (
    (modeRulesById as Readonly<Record<string, { readonly fixedLevel?: boolean }>>)[mode]?.fixedLevel === true
  );
}

export const deathRecapModule: MatchModule = {
  name: "deathRecap",
  stage: "modos",
  setup: (ctx) => {
    ctx.deathRecap = new DeathRecap();
  },
  // Outside play the recap gets null, which is distinct from false. While playing without an own
  // record it gets false, since a missing `dead` is not true.
  frame: (ctx, f) => ctx.deathRecap.sync(f.playing ? f.mine?.dead === true : null, ctx.duel.frozen),
};

export const kingTourneyModule: MatchModule = {
  name: "kingTourney",
  stage: "ultzonas_builds",
  setup: (ctx) => {
    ctx.tourney = new KingTourney(moduleRecordsOf(ctx).tourney);
  },
  // The own id is passed every frame because it is still empty when the client is built.
  frame: (ctx, f) => ctx.tourney.update(f.latest ?? null, ctx.myId),
};

export const hillStatusModule: MatchModule = {
  name: "hillStatus",
  stage: "objetivo_nevoa",
  setup(ctx) {
    // The record is looked up once at setup; the callback keeps it and passes on both the text and
    // its kind.
    const calls = moduleRecordsOf(ctx).hillStatus;
    ctx.hillStatus = new HillStatus((spec, kind) => calls.announce(spec, kind));
  },
  frame(ctx, f) {
    const hill = ctx.hillStatus;
    // An attack objective takes the bar over from the hill. Only undefined counts as absent, so a
    // null attack would still go to `updateAttack`. Without an attack the bar follows the arena's
    // hill, or null where there is none.
    const attack = ownField(ownField(f.arena, "obj"), "attack");
    if (attack !== undefined) hill.updateAttack(attack, f.myTeam);
    else hill.update(f.arena?.hill ?? null, f.myTeam);
  },
};

export const objectiveHudModule: MatchModule = {
  name: "objectiveHud",
  stage: "objetivo_nevoa",
  setup(ctx) {
    // The announcer is read when a call is made, not at setup, so its own module may be set up
    // after this one.
    ctx.objectiveHud = new ObjectiveHud((spec) => ctx.announcer.announce(spec));
    ctx.fogStatus = new FogStatus();
  },
  frame: (ctx, f) => ctx.objectiveHud.update(ownField(f.arena, "obj") ?? null, f.mine),
};

/**
 * Builds the own bars, skill bar, dodge slot, ultimate banner and kill feed over the page's
 * elements. `streakCallsModule` reads `ctx.feed` during its setup, so this module has to be set up
 * before it.
 */
export const ownHudModule: MatchModule = {
  name: "ownHud",
  stage: "hud",
  setup(ctx) {
    const element = (id: string) => ctx.connection.requireElement(id);
    // Into the HUD root; a page without any fails here, as the match client cannot run without one.
    ctx.ultBanner = new UltBanner(element);
    ctx.hud = new PlayerHud(element);
    const skillHud = new SkillBar(element);
    ctx.skillHud = skillHud;
    ctx.dodgeHud = new DodgeSlot(element);
    ctx.feed = new KillFeed();
    // The setting and the match phase are checked when a skill becomes ready, so a changed setting
    // counts at once and nothing ticks in the lobby or after the end.
    skillHud.onReady = (ult) => {
      if (ctx.audio.settings.value.readyTick && ctx.matchFlow.playing) {
        ctx.audio.sfx.play(ult ? "ultReady" : "skillReady");
      }
    };
  },
  frame(ctx, f) {
    const mine = f.mine;
    // With no own record, as for a viewer in the audience, the bars and skills are left as they
    // were last drawn.
    if (!mine) return;
    // The level rule is looked up from the frame's mode each time, so one HUD built with the page
    // serves rooms of different modes.
    ctx.hud.update({ me: mine, fixedLevel: fixedLevelOf(f.mode), defense: f.mode === "defense" }, f.pageMs);
    // The lock comes from the deathmatch events, so the module that makes `dmEvents` must be set
    // up before the first frame with an own record.
    updateSkillHud(ctx, ctx.dmEvents.skillLock);
  },
};

export const castHudModule: MatchModule = {
  name: "castHud",
  stage: "hud",
  setup: (ctx) => {
    ctx.castHud = new CastHud(moduleRecordsOf(ctx).castHud);
  },
  // Runs on the fractional server tick, not on page time, so cast progress can move between two
  // snapshots.
  frame: (ctx, f) => ctx.castHud.frame(f.nowTick),
};

/** Draws the minimap; the entity views' module makes it first of all, with the page. */
export const minimapModule: MatchModule = {
  name: "minimap",
  stage: "minimapa",
  frame: (ctx, f) => updateMinimap(ctx, f.pageMs),
};

export const tutorialModule: MatchModule = {
  name: "tutorial",
  stage: "tutorial_places",
  setup: (ctx) => {
    ctx.tutorial = new Tutorial(ctx.connection, moduleRecordsOf(ctx).tutorial);
  },
  frame: (ctx, f) => ctx.tutorial.update(f.own, f.dt, f.reduced),
};

export const lessonModule: MatchModule = {
  name: "lesson",
  stage: "tutorial_places",
  setup: (ctx) => {
    ctx.lesson = new Lesson(moduleRecordsOf(ctx).lesson);
  },
  frame: (ctx, f) => ctx.lesson.update(f.dt),
};

/** The tutorial's aim guide and the touch aim's drag, drawn by the effect layer. */
export const aimGuidesModule: MatchModule = {
  name: "aimGuides",
  stage: "tutorial_places",
  frame(ctx) {
    // Copies what the tutorial holds at this moment. Run before `tutorialModule`'s frame, it would
    // hand the effect layer the previous frame's guide.
    ctx.fx.aimGuide = ctx.tutorial.aimGuide;
    ctx.fx.touchAimAngle = touchAimDragAngle(ctx);
  },
};

export const streakCallsModule: MatchModule = {
  name: "streakCalls",
  stage: "hud",
  setup(ctx) {
    // Copies the shared record and adds the feed. The feed is read here once, so a feed made later
    // would leave the streak calls with undefined.
    const record = { ...moduleRecordsOf(ctx).usual, feed: ctx.feed };
    ctx.streaks = new StreakCalls(record);
  },
  // Hooked to snapshots and not to frames, so redrawing the same snapshot does not feed it to the
  // streak calls again.
  snapshot: (ctx, snap) => ctx.streaks.onSnapshot(snap),
};

export const kingWatchModule: MatchModule = {
  name: "kingWatch",
  stage: "hud",
  setup: (ctx) => {
    ctx.king = new KingWatch(moduleRecordsOf(ctx).usual);
  },
  snapshot: (ctx, snap) => ctx.king.onSnapshot(snap),
};

export const scoreModule: MatchModule = {
  name: "score",
  stage: "hud",
  setup: (ctx) => {
    ctx.score = new ScoreHud(moduleRecordsOf(ctx).score);
  },
};

export const chatModule: MatchModule = {
  name: "chat",
  stage: "hud",
  setup(ctx) {
    ctx.chat = new ChatPanel(new ChatChannel(ctx.connection), moduleRecordsOf(ctx).chat);
  },
  // The panel is made once with the page but enabled on entering, when the pointer type is asked
  // afresh.
  enter: (ctx) => ctx.chat.enable(isCoarsePointer()),
};

export const pickersModule: MatchModule = {
  name: "pickers",
  stage: "hud",
  setup(ctx) {
    const records = moduleRecordsOf(ctx);
    ctx.relicPick = new RelicPickDialog(ctx.connection, records.sound);
    ctx.giftSounds = new GiftSounds(records.sound);
    ctx.giftUlt = new GiftUltPicker(records.usual);
    // The context declares this flag without a starting value, so it is undefined until this line
    // runs.
    ctx.nextGiftShown = false;
  },
};

export const killCallsModule: MatchModule = {
  name: "killCalls",
  stage: "hud",
  setup(ctx) {
    ctx.killSounds = new KillSoundCounter();
    // This pop serves live cracks; a highlight reel keeps a separate one in `replayPop`.
    ctx.killPop = new KillPop();
  },
};

export const badgesModule: MatchModule = {
  name: "badges",
  stage: "hud",
  setup(ctx) {
    ctx.roomBadge = new RoomBadge();
    ctx.reconnectBadge = new ReconnectBadge();
    ctx.gpuLost = new GpuLostNotice();
    ctx.feedback = new FeedbackPrompt(new FeedbackChannel(ctx.connection));
  },
};

export const pauseOverlayModule: MatchModule = {
  name: "pauseOverlay",
  stage: "hud",
  setup(ctx) {
    const overlay = new PauseOverlay();
    ctx.pauseOverlay = overlay;
    // The pause service belongs to the page and outlives rooms, so these hooks are registered once
    // at setup and not on entering a room.
    ctx.pause.onChange((state) => overlay.show(state));
    ctx.pause.onCutsceneShown(() => ctx.audio.sfx.play("bossIntro"));
  },
};

export const commendsModule: MatchModule = {
  name: "commends",
  stage: "hud",
  setup(ctx) {
    const channel = new CommendMsgs(ctx.connection);
    ctx.commendChannel = channel;
    const toast = new CommendToast();
    ctx.commendToast = toast;
    // A mission toast shares its sound with a received commendation.
    ctx.missionToast = new MissionToast(() => ctx.audio.sfx.play("commend"));
    // Results of the player's own commendations go to the match flow, while received ones show the
    // toast and sound below.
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
    // The context itself makes the end sequence, before any module is set up; this module only
    // attaches sounds to its hooks.
    const end = ctx.endSequence;
    end.onReveal = (kind, quiet) => {
      // Comes before the quiet check, so a quiet reveal still switches the audio to its ceremony
      // state and skips only the result sound.
      ctx.audio.setCeremony(true);
      if (quiet) return;
      // Every kind other than these two, a draw included, plays the defeat sound.
      ctx.audio.sfx.play(kind === "victory" || kind === "dragon-slain" ? "resultVictory" : "resultDefeat");
    };
    end.onDrum = (level) => {
      ctx.audio.hushMusic();
      // Gain and rate rise with the level: level 0 plays at 0.55 and 1, level 0.5 at 0.775 and
      // 1.06, level 1 at full gain and 1.12.
      ctx.audio.sfx.play("drumRoll", 0.55 + 0.45 * level, 1 + 0.12 * level);
    };
    // Ends the ceremony state that the reveal began; without it the audio would stay in that state
    // after the sequence stops.
    end.onStop = () => ctx.audio.setCeremony(false);
    end.onWinner = (winner) => ctx.audio.sfx.play(winner.fanfare ? "winnerFanfare" : "drawSting");
  },
};

/** The start deadline the lobby's countdown keeps to. */
export const startDeadlineModule: MatchModule = {
  name: "startDeadline",
  stage: "hud",
  setup: (ctx) => {
    ctx.startDeadline = new StartDeadline();
  },
};

/**
 * The worn gear's HUD with its loot toast, and the loot question. Set up before the chat: the
 * question's answer keys come first, and the chat leaves a key the question took.
 */
export const gearHudModule: MatchModule = {
  name: "gearHud",
  stage: "loot_mira",
  setup(ctx) {
    // Reads the inventory's equipment during setup, so the module that makes `ctx.cosmetics` must
    // be set up first.
    ctx.gear = new GearHud(ctx.connection, ctx.cosmetics.inventory.equipment);
    const record = moduleRecordsOf(ctx).doubt;
    // Whether there is a teammate is asked when the question needs it, since the team is not known
    // when the client is built.
    ctx.doubt = new LootDoubt(ctx.connection, () => record.hasTeammate());
  },
};
