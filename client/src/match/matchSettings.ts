/**
 * The player's settings as the app shell writes them into the match client: the aim assist and
 * the cast mode (kept for every composer a room starts), whether a menu holds the input, the aim
 * guides, the minimap and the compass, and the graphics quality.
 */

import { castModes } from "../config/menuPrefReaders";
import { isCoarsePointer } from "../platform/platform";
import { compassShownState } from "./assembly/compassModule";
import { liveCameraState } from "./assembly/frameMarks";
import { qualityState } from "./assembly/framePacingModule";
import { minimapState } from "./assembly/minimapState";
import { inputState, ownInputState } from "./assembly/ownInputModule";
import type { CastMode } from "./gameDeps";
import { MatchReadouts } from "./matchReadouts";

export abstract class MatchSettings extends MatchReadouts {
  get autoAim(): boolean {
    return ownInputState.of(this).aimSettings.autoAim;
  }

  set autoAim(on: boolean) {
    const own = ownInputState.of(this);
    own.aimSettings.autoAim = on !== false;
    own.composer.autoAim = own.aimSettings.autoAim;
  }

  get aimStrength(): string {
    return ownInputState.of(this).aimSettings.aimStrength;
  }

  set aimStrength(level: string) {
    const own = ownInputState.of(this);
    own.aimSettings.aimStrength = String(level);
    own.composer.aimStrength = own.aimSettings.aimStrength;
  }

  get aimPriority(): string {
    return ownInputState.of(this).aimSettings.aimPriority;
  }

  set aimPriority(priority: string) {
    const own = ownInputState.of(this);
    own.aimSettings.aimPriority = String(priority);
    own.composer.aimPriority = own.aimSettings.aimPriority;
  }

  get castMode(): CastMode {
    return ownInputState.of(this).castModeOn;
  }

  /** A coarse pointer always casts at once; other devices take the mode asked for. */
  set castMode(mode: string) {
    const own = ownInputState.of(this);
    if (isCoarsePointer()) own.castModeOn = "instant";
    else if ((castModes as readonly string[]).includes(mode)) own.castModeOn = mode as CastMode;
    if (inputState.find(this)) this.applyCastMode();
  }

  /** The keyboard aim runs unless casts go at once, and casts on release in `release` mode. */
  applyCastMode(): void {
    inputState.find(this)?.setCastMode(ownInputState.of(this).castModeOn);
  }

  get menuOpen(): boolean {
    return this.inputBlocked;
  }

  set menuOpen(open: boolean) {
    this.inputBlocked = open === true;
    inputState.find(this)?.reset();
  }

  get aimLine(): boolean {
    return this.fx.aimLine;
  }

  set aimLine(on: boolean) {
    this.fx.aimLine = on;
  }

  get rangeArc(): boolean {
    return this.fx.rangeArc;
  }

  set rangeArc(on: boolean) {
    this.fx.rangeArc = on;
  }

  get rangeLook(): string {
    return this.fx.rangeLook;
  }

  set rangeLook(look: string) {
    this.fx.rangeLook = look;
  }

  get showMinimap(): boolean {
    return minimapState.of(this).shown;
  }

  set showMinimap(on: boolean) {
    minimapState.of(this).setVisible(on);
  }

  get minimapExpand(): boolean {
    return minimapState.of(this).expandable;
  }

  set minimapExpand(on: boolean) {
    minimapState.of(this).setExpandable(on);
  }

  get showCompass(): boolean {
    return compassShownState.of(this).on;
  }

  set showCompass(on: boolean) {
    compassShownState.of(this).on = on;
  }

  get liveCamera(): boolean {
    return liveCameraState.of(this).on;
  }

  set liveCamera(on: boolean) {
    liveCameraState.of(this).on = on;
  }

  /** How far the live camera leads, as a factor of its usual lead. */
  get liveCameraStrength(): number {
    return liveCameraState.of(this).strength;
  }

  set liveCameraStrength(strength: number) {
    liveCameraState.of(this).strength = strength;
  }

  setQuality(quality: string): void {
    qualityState.of(this).set(quality, this.ready);
  }
}
