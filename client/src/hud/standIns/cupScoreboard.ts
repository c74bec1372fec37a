/**
 * Stand-in until the championship panel of the room lobby is built (no issue filed
 * yet): a hidden section placed where the panel goes, drawing nothing.
 */
export class CupScoreboard {
  readonly root: HTMLElement;

  constructor() {
    this.root = document.createElement("section");
    this.root.className = "lobby-cup";
    this.root.hidden = true;
  }

  render(_cup: unknown, _members: unknown, _isOwner: boolean, _cupEvent: unknown): void {}
}
