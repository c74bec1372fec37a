/**
 * The version text of the server, shown in logs and match records. The room code runs in the
 * page too, so the value is "?" until the server's start-up sets it once to the game's version
 * (the page build's, which the status answer names too).
 */

let version = "?";

export const ServerVersion = Object.freeze({
  get text(): string {
    return version;
  },
  /** Sets the version from the manifest's value; anything but a non-empty text gives "?". */
  set(value: unknown): void {
    version = typeof value === "string" && value.trim() !== "" ? value.trim() : "?";
  },
});
