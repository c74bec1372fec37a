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

export class ClassPaths {
  private readonly paths = new Map<string, string[]>();

  clear(): void {
    this.paths.clear();
  }

  chosen(playerId: string, cls: string): void {
    this.paths.set(playerId, nextClassPath(cls));
  }

  of(playerId: string): readonly string[] {
    return this.paths.get(playerId) ?? [];
  }
}

/** The players' class trails under their other name. */
export { ClassPaths as ClassTrail };
