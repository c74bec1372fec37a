/**
 * The parties of the queue room: a five-letter code, members in joining order, one leader, a
 * ready mark per member and the running search. A code admits new members for a while; a party
 * whose members went to a match is kept for a while longer so that they can gather again.
 * Every operation names the session that asks, and the leader's commands count only when that
 * session is the leader's own.
 */
import type { PartyNotice, PartyPick } from "@kiv/shared/catalogue/messages/queueProtocol";
import { PartyRules, type QueuePrefs } from "@kiv/shared/matchmaking/queue";

export interface PartyMemberRecord {
  /** The queue room session; a member away in a match keeps its last one. */
  session: string;
  readonly name: string;
  ready: boolean;
  inMatch: boolean;
  /** The account level, null for a guest; taken again when the member regroups. */
  level: number | null;
  /** The worn cosmetics, shown to the party. */
  loadout: Readonly<Record<string, unknown>>;
}

export interface Party {
  readonly code: string;
  readonly createdAt: number;
  readonly members: PartyMemberRecord[];
  leader: string;
  searching: QueuePrefs | null;
  /** The leader's last pick of mode and format, shown to the members; kept through matches. */
  pick: PartyPick | null;
  /** When every member went to a match. */
  awaySince: number | null;
}

export type PartyResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly notice: PartyNotice };

export interface PartyJoinAsk {
  readonly session: string;
  readonly name: string;
  readonly level: number | null;
  readonly loadout: Readonly<Record<string, unknown>>;
}

function newMember(ask: PartyJoinAsk): PartyMemberRecord {
  const { session, name, level, loadout } = ask;
  return { session, name, ready: false, inMatch: false, level, loadout };
}

export class PartyBook {
  private readonly parties = new Map<string, Party>();
  private readonly bySession = new Map<string, string>();

  constructor(
    private readonly random: () => number = Math.random,
    private readonly rules: {
      readonly maxParties: number;
      readonly codeTtlMs: number;
      readonly matchHoldMs: number;
    } = PartyRules,
  ) {}

  get count(): number {
    return this.parties.size;
  }

  of(session: string): Party | undefined {
    const code = this.bySession.get(session);
    return code === undefined ? undefined : this.parties.get(code);
  }

  get(code: string): Party | undefined {
    return this.parties.get(code);
  }

  codeExpiresInSec(party: Party, now: number): number {
    return Math.max(0, Math.ceil((party.createdAt + this.rules.codeTtlMs - now) / 1000));
  }

  create(ask: PartyJoinAsk, now: number): PartyResult<Party> {
    this.sweep(now);
    if (this.parties.size >= this.rules.maxParties) return { ok: false, notice: "busy" };
    const code = this.drawCode();
    if (!code) return { ok: false, notice: "busy" };
    const party: Party = {
      code,
      createdAt: now,
      members: [newMember(ask)],
      leader: ask.session,
      searching: null,
      pick: null,
      awaySince: null,
    };
    this.parties.set(code, party);
    this.bySession.set(ask.session, code);
    return { ok: true, value: party };
  }

  /**
   * Joins by code. A regroup takes back the place of the member of that name who is away in a
   * match, even after the code stopped admitting newcomers.
   */
  join(code: string, ask: PartyJoinAsk, now: number, regroup: boolean): PartyResult<Party> {
    this.sweep(now);
    const party = this.parties.get(code);
    if (!party) return { ok: false, notice: "not-found" };
    const away = regroup ? party.members.find((m) => m.inMatch && m.name === ask.name) : undefined;
    if (away) {
      if (party.leader === away.session) party.leader = ask.session;
      this.bySession.delete(away.session);
      away.session = ask.session;
      away.inMatch = false;
      away.ready = false;
      away.level = ask.level;
      away.loadout = ask.loadout;
      party.awaySince = null;
      this.bySession.set(ask.session, code);
      return { ok: true, value: party };
    }
    if (now - party.createdAt > this.rules.codeTtlMs) return { ok: false, notice: "expired" };
    if (party.members.length >= PartyRules.maxSize) return { ok: false, notice: "full" };
    if (party.searching) return { ok: false, notice: "searching" };
    party.members.push(newMember(ask));
    party.awaySince = null;
    this.bySession.set(ask.session, code);
    return { ok: true, value: party };
  }

  /**
   * The session is gone from the room. A member away in a match keeps its place; anyone else
   * leaves the party, which passes its lead on and ends when nobody is left.
   */
  leave(session: string, now: number): Party | undefined {
    const party = this.of(session);
    if (!party) return undefined;
    const member = party.members.find((m) => m.session === session);
    this.bySession.delete(session);
    if (member?.inMatch) {
      if (party.members.every((m) => m.inMatch)) party.awaySince = now;
      return party;
    }
    party.members.splice(party.members.indexOf(member as PartyMemberRecord), 1);
    if (party.members.length === 0) {
      this.parties.delete(party.code);
      return undefined;
    }
    if (party.leader === session) {
      const next = party.members.find((m) => !m.inMatch) ?? party.members[0];
      if (next) party.leader = next.session;
    }
    return party;
  }

  /** The leader's check before a search: the names of members not ready (or still in a match). */
  unready(party: Party): string[] {
    return party.members
      .filter((m) => m.session !== party.leader && (!m.ready || m.inMatch))
      .map((m) => m.name);
  }

  isLeader(session: string): boolean {
    const party = this.of(session);
    return party !== undefined && party.leader === session;
  }

  /** Members who still hold a queue room session. */
  present(party: Party): PartyMemberRecord[] {
    return party.members.filter((m) => !m.inMatch);
  }

  /** Every member goes to a match: the search ends and their places are held. */
  toMatch(party: Party): void {
    party.searching = null;
    for (const m of party.members) {
      m.inMatch = true;
      m.ready = false;
    }
  }

  private drawCode(): string | undefined {
    const { alphabet, length } = PartyRules.code;
    for (let draw = 0; draw < 64; draw++) {
      let code = "";
      for (let i = 0; i < length; i++) code += alphabet[Math.floor(this.random() * alphabet.length)] ?? "";
      if (code.length === length && !this.parties.has(code)) return code;
    }
    return undefined;
  }

  /** Parties whose members stayed away in matches for too long are forgotten. */
  sweep(now: number): void {
    for (const [code, party] of this.parties) {
      if (party.awaySince !== null && now - party.awaySince > this.rules.matchHoldMs) {
        this.parties.delete(code);
        for (const m of party.members)
          if (this.bySession.get(m.session) === code) this.bySession.delete(m.session);
      }
    }
  }
}
