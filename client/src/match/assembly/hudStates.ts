/**
 * The parts the HUD modules make and keep, each under its own state. They are declared apart
 * from the modules: the helpers those modules call each frame (the own HUD's sync, the frame
 * syncs, the snapshot intake) read these parts too, and would otherwise import the modules back.
 */

import type { UltBanner } from "../../combat/ultBanner";
import type { CastHud } from "../../hud/castHud";
import type { ChatPanel } from "../../hud/chatPanel";
import type { ClassPickHud } from "../../hud/classPickHud";
import type { DeathRecap } from "../../hud/deathRecap";
import type { DodgeSlot } from "../../hud/dodgeSlot";
import type { DungeonAsk } from "../../hud/dungeonAsk";
import type { FeedbackPrompt } from "../../hud/feedbackPrompt";
import type { GearHud } from "../../hud/gearHud";
import type { GiftSounds } from "../../hud/giftSounds";
import type { GiftUltPicker } from "../../hud/giftUltPicker";
import type { GpuLostNotice } from "../../hud/gpuLostNotice";
import type { KillFeed } from "../../hud/killFeed";
import type { KillPop } from "../../hud/killPop";
import type { LootDoubt } from "../../hud/lootDoubt";
import type { MatchAnnounce } from "../../hud/matchAnnounce";
import type { PauseOverlay } from "../../hud/pauseOverlay";
import type { PlayerHud } from "../../hud/playerHud";
import type { PrepSwapPicker } from "../../hud/prepSwapPicker";
import type { ReconnectBadge } from "../../hud/reconnectBadge";
import type { RoomBadge } from "../../hud/roomBadge";
import type { ScoreHud } from "../../hud/scoreHud";
import type { SkillBar } from "../../hud/skillBar";
import type { StartDeadline } from "../../hud/startDeadline";
import type { CommendMsgs } from "../../results/commendMsgs";
import type { CommendToast, MissionToast } from "../../results/endToasts";
import type { Lesson } from "../../tutorial/lesson";
import type { Tutorial } from "../../tutorial/tutorial";
import type { KillSoundCounter } from "../killSoundCounter";
import type { PlaceAnnouncer } from "../view/placeToast";
import { moduleState } from "./matchModule";

/** The own HUD, built into the HUD root: the own bars, the skill bar, the dodge slot, the feed and the ultimate banner. */
export const hudState = moduleState<PlayerHud>("hud");
export const skillHudState = moduleState<SkillBar>("skillHud");
export const dodgeHudState = moduleState<DodgeSlot>("dodgeHud");
/** Page ms of the skill bar's last refresh, 0 at room start: touch devices refresh it at a pace. */
export const lastSkillHudState = moduleState<{ lastSkillHud: number }>("lastSkillHud");
export const feedState = moduleState<KillFeed>("feed");
export const ultBannerState = moduleState<UltBanner>("ultBanner");
/** The death recap of a match context. */
export const deathRecapState = moduleState<DeathRecap>("deathRecap");
/** The cast HUD of a match context. */
export const castHudState = moduleState<CastHud>("castHud");
/** The gift ultimate picker of a match context. */
export const giftUltState = moduleState<GiftUltPicker>("giftUlt");
/** The sounds of the own egg's gifts. */
export const giftSoundsState = moduleState<GiftSounds>("giftSounds");
/** The own kills' sound level and the pop that names the cracked egg. */
export const killSoundsState = moduleState<KillSoundCounter>("killSounds");
export const killPopState = moduleState<KillPop>("killPop");
/** The private room's code, the lost connection's card, the lost GPU's notice and the feedback prompt. */
export const roomBadgeState = moduleState<RoomBadge>("roomBadge");
export const reconnectBadgeState = moduleState<ReconnectBadge>("reconnectBadge");
export const gpuLostState = moduleState<GpuLostNotice>("gpuLost");
export const feedbackState = moduleState<FeedbackPrompt>("feedback");
/** The pause view's overlay. */
export const pauseOverlayState = moduleState<PauseOverlay>("pauseOverlay");
/** The commends' messages and toasts, and the missions' toast. */
export const commendChannelState = moduleState<CommendMsgs>("commendChannel");
export const commendToastState = moduleState<CommendToast>("commendToast");
export const missionToastState = moduleState<MissionToast>("missionToast");
/** The lobby countdown's start deadline. */
export const startDeadlineState = moduleState<StartDeadline>("startDeadline");
/** The question of a dropped item competing with a worn one. */
export const doubtState = moduleState<LootDoubt>("doubt");
/** The dungeon entry's question to the own team. */
export const dungeonAskState = moduleState<DungeonAsk>("dungeonAsk");
/** The score strip and board. */
export const scoreState = moduleState<ScoreHud>("score");
/** The match chat. */
export const chatState = moduleState<ChatPanel>("chat");
/** The tutorial and the lesson of a quick match. */
export const tutorialState = moduleState<Tutorial>("tutorial");
export const lessonState = moduleState<Lesson>("lesson");
/** The toasts of the named places the own egg walks into. */
export const placesState = moduleState<PlaceAnnouncer>("places");
/** The worn gear's HUD. */
export const gearState = moduleState<GearHud>("gear");
/** The class and ultimate picker and the preparation's swap picker, made when the renderer boots. */
export const pickerState = moduleState<ClassPickHud>("picker");
export const prepPanelState = moduleState<PrepSwapPicker>("prepPanel");
/** The match's stage calls: the start countdown, the flyover and the stage banners. */
export const announceState = moduleState<MatchAnnounce>("announce");
/** Whether the own egg's queued gift was announced; a used one lets the next be announced again. */
export const nextGiftState = moduleState<{ shown: boolean }>("nextGift");
