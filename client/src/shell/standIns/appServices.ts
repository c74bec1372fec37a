/**
 * Stand-in until W3-30 and W3-47 build the pause menu, the settings menu and the notification
 * centre: the least the boot calls of each. The menu only remembers whether a match is shown;
 * the centre records the stream's notices and keeps the two hooks it is given without firing
 * them; the settings modal shows nothing; the phone app's update hook has no phone app to serve.
 */
import type { MenuPrefsStore } from "../../menus/menuPrefsStore";
import type { NotifyEvent } from "../../net/notifyEvent";
import type { NotifyStream } from "../../net/notifyStream";
import type { AudioDirector } from "../../net/standIns/audioDirector";

export class PauseMenuStandIn {
  enabled = false;
  enable(): void {
    this.enabled = true;
  }
  disable(): void {
    this.enabled = false;
  }
}

export class NotificationCenterStandIn {
  leaveMatchToParty: ((party: string) => void) | undefined;
  leaveMatchToRoom: ((code: string) => void) | undefined;
  /** Every notice heard, oldest first. */
  readonly heard: NotifyEvent[] = [];

  constructor(stream: Pick<NotifyStream, "onEvent">) {
    stream.onEvent((event) => this.heard.push(event));
  }
}

/** The pause menu the boot wires over the core, the match loader and the menu preferences. */
export function buildPauseMenu(_core: unknown, _games: unknown, _prefs: unknown): PauseMenuStandIn {
  return new PauseMenuStandIn();
}

/** The settings button and modal of the start screen: nothing is shown until the panel exists. */
export class AudioMenu {
  constructor(
    _settings: unknown,
    readonly prefs: MenuPrefsStore,
    _audio: AudioDirector,
  ) {}
}

/** Returns at once: the page runs in a browser, never inside the phone app. */
export function installAppUpdateHook(): void {}
