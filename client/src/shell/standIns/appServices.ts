/**
 * Stand-in until the pause menu, the settings menu, the notification centre and its stream have
 * issues of their own (no issue yet): the least the boot calls of each. The menu only remembers
 * whether a match is shown; the centre keeps the two hooks it is given and never fires them; the
 * stream never delivers a notice; the menu preferences are read once from the device and never
 * change, as no panel edits them yet; the phone app's update hook has no phone app to serve.
 */
import { CursorConfig, normalizeCursorSize, normalizeCursorStyle } from "../../config/cursorConfig";
import { Storage } from "../../storage/storage";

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
}

/** A notice of the account's notification stream, as its listeners read it. */
export interface StreamNotice {
  readonly type: string;
  readonly [field: string]: unknown;
}

export interface NoticeStream {
  on(listener: (notice: StreamNotice) => void): void;
}

export class NotifyStreamStandIn implements NoticeStream {
  on(_listener: (notice: StreamNotice) => void): void {}
}

export interface CursorPrefs {
  readonly cursorStyle: string;
  readonly cursorSize: string;
}

export interface MenuPrefsPort {
  readonly prefs: CursorPrefs;
  onChange(listener: (prefs: CursorPrefs) => void): void;
}

export class MenuPrefsStandIn implements MenuPrefsPort {
  readonly prefs: CursorPrefs = {
    cursorStyle: normalizeCursorStyle(Storage.get(CursorConfig.storageKeys.style)),
    cursorSize: normalizeCursorSize(Storage.get(CursorConfig.storageKeys.size)),
  };
  onChange(_listener: (prefs: CursorPrefs) => void): void {}
}

/** Returns at once: the page runs in a browser, never inside the phone app. */
export function installAppUpdateHook(): void {}
