/**
 * Stand-in until W3-27 builds the mansion client and its room name texts: a room shows its
 * kind as its name.
 */
export function mansionRoomName(kind: string): string {
  return kind;
}
