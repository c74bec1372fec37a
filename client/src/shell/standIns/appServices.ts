/**
 * Stand-in until the pause menu and the notification centre have issues of their own (no issue
 * yet): the least the boot calls of each. The menu only remembers whether a match is shown; the
 * centre keeps the two hooks it is given and never fires them.
 */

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
