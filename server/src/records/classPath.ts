/**
 * The classes a player chose during one match: [base] or [base, promoted]; going back to the
 * starting class clears the path. The match log and the feedback prompt both read it.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";

export function nextClassPath(cls: string): string[] {
  if (cls === ClassRegistry.starting) return [];
  const def = ClassRegistry.get(cls as unknown);
  if (!def || def.base === cls || def.base === ClassRegistry.starting) return [cls];
  return [def.base, cls];
}

export class ClassTrail {
  private readonly paths = new Map<string, string[]>();

  reset(): void {
    this.paths.clear();
  }

  /** The starting class takes the player's trail away. */
  record(playerId: string, cls: string): void {
    const path = nextClassPath(cls);
    if (path.length === 0) this.paths.delete(playerId);
    else this.paths.set(playerId, path);
  }

  /** A copy of the player's trail; empty when he has none. */
  of(playerId: string): string[] {
    return [...(this.paths.get(playerId) ?? [])];
  }
}
