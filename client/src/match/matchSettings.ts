/**
 * The player's settings as the app shell writes them into the match client: the aim assist and
 * the cast mode (kept for every composer a room starts), whether a menu holds the input, the aim
 * guides, the minimap and the compass, and the graphics quality.
 */

import { castModes } from "../config/menuPrefReaders";
import { isCoarsePointer } from "../platform/platform";
import type { CastMode } from "./gameDeps";
import { MatchReadouts } from "./matchReadouts";

export abstract class MatchSettings extends MatchReadouts {
  get autoAim(): boolean {
    return this.aimSettings.autoAim;
  }

  set autoAim(on: boolean) {
    this.aimSettings.autoAim = on !== false;
    this.composer.autoAim = this.aimSettings.autoAim;
  }

  get aimStrength(): string {
    return this.aimSettings.aimStrength;
  }

  set aimStrength(level: string) {
    this.aimSettings.aimStrength = String(level);
    this.composer.aimStrength = this.aimSettings.aimStrength;
  }

  get aimPriority(): string {
    return this.aimSettings.aimPriority;
  }

  set aimPriority(priority: string) {
    this.aimSettings.aimPriority = String(priority);
    this.composer.aimPriority = this.aimSettings.aimPriority;
  }

  get castMode(): CastMode {
    return this.castModeOn;
  }

  /** A coarse pointer always casts at once; other devices take the mode asked for. */
  set castMode(mode: string) {
    if (isCoarsePointer()) this.castModeOn = "instant";
    else if ((castModes as readonly string[]).includes(mode)) this.castModeOn = mode as CastMode;
    if (this.input) this.applyCastMode();
  }

  /** The keyboard aim runs unless casts go at once, and casts on release in `release` mode. */
  applyCastMode(): void {
    this.input?.setCastMode(this.castModeOn);
  }

  get menuOpen(): boolean {
    return this.inputBlocked;
  }

  set menuOpen(open: boolean) {
    this.inputBlocked = open === true;
    this.input?.reset();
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
    return this.minimap.shown;
  }

  set showMinimap(on: boolean) {
    this.minimap.setVisible(on);
  }

  get minimapExpand(): boolean {
    return this.minimap.expandable;
  }

  set minimapExpand(on: boolean) {
    this.minimap.setExpandable(on);
  }

  get showCompass(): boolean {
    return this.compassOn;
  }

  set showCompass(on: boolean) {
    this.compassOn = on;
  }

  setQuality(quality: string): void {
    this.quality.set(quality, this.ready);
  }
}
