import { isFiniteNumber, isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { keyBindingStore } from "../keys/keyBindingStore";
import { LessonPlan } from "../menus/lessonPlan";
import type { RoomMessageListener } from "../net/roomContract";

/**
 * Turns what the match client hears anyway (room messages, the own egg's snapshot entry, a key
 * press, the inventory window) into the goal signals of the Kingdom Lessons. It only emits; the
 * running lesson decides what counts.
 */

/** What the signals use of the connection manager. */
export interface LessonConnection {
  on(name: string, listener: RoomMessageListener): void;
}

const omeletGoals: Readonly<Record<string, string>> = {
  eggPicked: "omelet",
  planted: "omelet",
  defused: "omelet",
  pickup: "pickup",
};

function nonEmpty(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

export class LessonSignals {
  myId: string | null = null;
  myName: string | null = null;
  myTeam: number | null = null;
  seenResults = 0;

  constructor(
    readonly emit: (goal: string) => void,
    connection: LessonConnection | null | undefined,
    readonly doc: Document,
  ) {
    if (connection) this.listen(connection);
    doc.addEventListener(
      "keydown",
      (e) => {
        if (!e.repeat && typeof e.code === "string" && keyBindingStore.has("cameraToggle", e.code))
          this.emit("camera");
      },
      true,
    );
  }

  listen(connection: LessonConnection): void {
    connection.on(roomProtocol.welcome, (message) => {
      const you = nonEmpty(ownField(message, "you"));
      if (you !== null) this.myId = you;
      this.seenResults = 0;
    });
    connection.on(roomProtocol.snap, (message) => this.onSnapshot(message));
    connection.on(roomProtocolExtras.omeletEvent, (message) => this.onOmelet(message));
    connection.on(roomProtocolExtras.duelState, (message) => this.onDuel(message));
  }

  setMe(id: unknown): void {
    const me = nonEmpty(id);
    if (me !== null) this.myId = me;
  }

  onSnapshot(snapshot: unknown): void {
    if (this.myId === null) return;
    const players = ownField(snapshot, "players");
    if (!Array.isArray(players)) return;
    const me = players.find((p: unknown) => ownField(p, "id") === this.myId) as unknown;
    if (!isRecord(me)) return;
    this.myName = nonEmpty(me.name);
    this.myTeam = isFiniteNumber(me.team) ? me.team : null;
    if (isFiniteNumber(me.lvl) && me.lvl >= LessonPlan.levelGoal) this.emit("level");
    const cls = ClassRegistry.get(me.cls);
    if (cls && cls.id !== ClassRegistry.starting) this.emit("class");
    if (cls && cls.base !== cls.id) this.emit("second");
    if (me.ult !== undefined && me.ult !== null && me.ult !== "" && me.ult !== false) this.emit("ult");
  }

  onOmelet(event: unknown): void {
    const kind = String(ownField(event, "kind"));
    if (Object.hasOwn(omeletGoals, kind) && this.namesMe(event)) this.emit(omeletGoals[kind]!);
  }

  onDuel(state: unknown): void {
    const revives = ownField(state, "revives");
    if (Array.isArray(revives) && this.myId !== null) {
      const mine = revives.some((r: unknown) => {
        const p = ownField(r, "p");
        return ownField(r, "by") === this.myId && isFiniteNumber(p) && p >= LessonPlan.reviveDone;
      });
      if (mine) this.emit("revive");
    }
    const results = ownField(state, "results");
    if (!Array.isArray(results)) return;
    if (results.length < this.seenResults) {
      // A new match in the same room: the shorter list is the new base.
      this.seenResults = results.length;
      return;
    }
    // Until the own team is known the results stay unread, so an early win still counts once.
    if (this.myTeam === null) return;
    for (let i = this.seenResults; i < results.length; i++)
      if (results[i] === this.myTeam) this.emit("round");
    this.seenResults = results.length;
  }

  /** Looks at the inventory window once. */
  poll(): void {
    const inventory = this.doc.getElementById("inventory");
    if (inventory && !inventory.hidden) this.emit("bag");
  }

  /** By id when the event carries one, else by the name a snapshot showed. */
  private namesMe(event: unknown): boolean {
    const id = nonEmpty(ownField(event, "id"));
    if (id !== null) return id === this.myId;
    const name = nonEmpty(ownField(event, "name"));
    return name !== null && name === this.myName;
  }
}
