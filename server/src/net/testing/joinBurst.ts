/**
 * A burst of guests that all ask for the same quick match at once, from a few loopback
 * addresses in turn: how long each join took, which room it landed in, and every refusal.
 * The join burst test and the benchmark share it.
 */
import { joinFrom } from "./addressClients";
import type { MatchClient } from "./matchClients";

export interface BurstJoin {
  readonly client: MatchClient;
  readonly roomId: string;
  readonly ms: number;
}

export interface BurstResult {
  readonly joined: BurstJoin[];
  readonly refused: string[];
}

export async function joinBurst(
  port: number,
  count: number,
  addresses: readonly string[],
  options: Record<string, unknown> = { gameMode: "battleRoyale" },
): Promise<BurstResult> {
  const joined: BurstJoin[] = [];
  const refused: string[] = [];
  await Promise.all(
    Array.from({ length: count }, async (_, i) => {
      const started = performance.now();
      try {
        const client = await joinFrom(port, addresses[i % addresses.length]!, {
          how: "joinOrCreate",
          options: { name: `Ovo ${i}`, ...options },
        });
        joined.push({ client, roomId: client.room.roomId, ms: performance.now() - started });
      } catch (err) {
        refused.push(err instanceof Error ? err.message : String(err));
      }
    }),
  );
  return { joined, refused };
}

/** Guests per room, fullest first. */
export function roomSizes(result: BurstResult): number[] {
  const sizes = new Map<string, number>();
  for (const j of result.joined) sizes.set(j.roomId, (sizes.get(j.roomId) ?? 0) + 1);
  return [...sizes.values()].sort((a, b) => b - a);
}

export async function leaveAll(result: BurstResult): Promise<void> {
  await Promise.all(result.joined.map((j) => j.client.room.leave(true).catch(() => {})));
}
