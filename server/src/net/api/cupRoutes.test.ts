/*
 * Drives the cup routes through a started staff API server, from an empty list through sign-up,
 * ready marks and start to cancelling, with the refusals on the way. Each test opens its own
 * server, so its cup list begins empty, and the hook closes it afterwards. Most checks compare the
 * status and error code of an answer; a few look into the store to see that a refused call changed
 * nothing.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { ApiAnswer } from "../testing/apiClient";
import { type StaffApiServer, startStaffApi } from "../testing/staffApiServer";

const opened: StaffApiServer[] = [];

async function open(): Promise<StaffApiServer> {
  const staff = await startStaffApi();
  opened.push(staff);
  return staff;
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so the hook of the next test never
  // closes the same server twice.
  for (const staff of opened.splice(0)) await staff.close();
});

const codeOf = (res: ApiAnswer) => [res.status, res.json.error];

/**
 * Two entries of one player each, so a single sign-up fills an entry and two fill the cup.
 */
const cupSpec = {
  name: "Copa do Ninho",
  official: true,
  format: "points",
  teamSize: 1,
  entries: 2,
  modes: ["duel"],
};

type Cup = {
  id: string;
  status: string;
  room?: string;
  createdBy: string;
  signups: { name: string; entry: number; ready: boolean }[];
};

/**
 * Returns the first cup of the answered list, which is the new one only while the server holds no
 * other. The answer's JSON is the assertion's message, so a refused creation shows its code.
 */
async function created(s: StaffApiServer, spec: Record<string, unknown> = cupSpec): Promise<Cup> {
  const res = await s.api.call("POST", "/cups", { token: s.tokens.dev, body: spec });
  expect(res.status, JSON.stringify(res.json)).toBe(200);
  return (res.json.cups as Cup[])[0]!;
}

describe("cups", () => {
  it("anyone reads the list; the organiser shows by name and no account id leaks but the sign-ups'", async () => {
    const s = await open();
    expect((await s.api.call("GET", "/cups")).json).toEqual({ cups: [] });
    const cup = await created(s);
    const listed = (await s.api.call("GET", "/cups")).json.cups as Cup[];
    // The guest's list equals the creator's answer because both are built by the same listing,
    // which swaps the organiser's account id for a name and leaves `room` out until there is one.
    expect(listed).toEqual([cup]);
    expect(cup).toMatchObject({ createdBy: "Dev Ovo", status: "open", signups: [], modes: ["duel"] });
    expect(cup.room).toBeUndefined();
  });

  it("join, switch, ready, start in a room, and the refusals of each step", async () => {
    const s = await open();
    const cup = await created(s);
    const act = (token: string, action: string, body: unknown = {}) =>
      s.api.call("POST", `/cups/${cup.id}/${action}`, { token, body });
    const { player, admin, dev } = s.tokens;

    // No token: the route asks for the account before it reads the entry, so the answer is 401
    // even with a good body.
    expect(codeOf(await s.api.call("POST", `/cups/${cup.id}/join`, { body: { entry: 0 } }))).toEqual([
      401,
      "unknown-token",
    ]);
    expect(codeOf(await act(player, "leave"))).toEqual([409, "not-signed"]);
    expect(codeOf(await act(dev, "start"))).toEqual([409, "not-ready"]);
    // A body naming another account signs up the token's own account only.
    const chefe = s.api.store.byName("Chefe")!.id;
    const joined = await act(player, "join", { entry: 0, accountId: chefe, name: "Chefe" });
    expect((joined.json.cups as Cup[])[0]!.signups.map((x) => x.name)).toEqual(["Jogador"]);
    // Entry 0 has its one place taken, so this is `full` although entry 1 is still free.
    expect(codeOf(await act(admin, "join", { entry: 0 }))).toEqual([409, "full"]);
    // The text and the null stop at the route's own number check. The values 2, -1 and 0.5 are
    // finite numbers, so they pass it and the store refuses them; with two entries only 0 and 1
    // exist.
    for (const entry of [2, -1, 0.5, "1", null]) {
      expect(codeOf(await act(admin, "join", { entry })), String(entry)).toEqual([400, "bad-input"]);
    }
    await act(admin, "join", { entry: 1 });
    // Joining the entry the player already holds is neither `full` nor a second sign-up.
    const moved = await act(player, "join", { entry: 0 });
    expect((moved.json.cups as Cup[])[0]!.signups.map((x) => [x.name, x.entry])).toEqual([
      ["Jogador", 0],
      ["Chefe", 1],
    ]);
    await act(player, "ready", { ready: true });
    expect(codeOf(await act(player, "ready", { ready: "yes" }))).toEqual([400, "bad-input"]);
    // One ready mark of two is not enough; the admin's mark is still missing.
    expect(codeOf(await act(dev, "start"))).toEqual([409, "not-ready"]);
    await act(admin, "ready", { ready: true });

    expect(codeOf(await act(player, "start"))).toEqual([403, "forbidden"]);
    // Starting asks for the `dev` role, which the admin's token does not meet.
    expect(codeOf(await act(admin, "start"))).toEqual([403, "forbidden"]);
    // The null makes the next room opening fail. The route then refuses before it marks the cup as
    // started, so the cup stays open and the same start succeeds on the second try.
    s.rooms.push(null);
    expect(codeOf(await act(dev, "start"))).toEqual([503, "room-failed"]);
    expect(s.stores.cups().get(cup.id)?.status).toBe("open");
    const started = await act(dev, "start");
    expect((started.json.cups as Cup[])[0]).toMatchObject({ status: "running", room: "ABCD" });
    expect(codeOf(await act(dev, "start"))).toEqual([409, "closed"]);
    expect(codeOf(await act(player, "leave"))).toEqual([409, "closed"]);

    expect(codeOf(await act(player, "cancel"))).toEqual([403, "forbidden"]);
    // A running cup can still be cancelled; only the second cancel finds it closed.
    expect((await act(dev, "cancel")).json.cups).toMatchObject([{ status: "cancelled" }]);
    expect(codeOf(await act(dev, "cancel"))).toEqual([409, "closed"]);
  });

  it("unknown cups and actions are not found", async () => {
    const s = await open();
    const cup = await created(s);
    const token = s.tokens.dev;
    expect(codeOf(await s.api.call("POST", "/cups/nada1234/join", { token, body: { entry: 0 } }))).toEqual([
      404,
      "not-found",
    ]);
    // Here the cup exists and the action does not: the refusal comes from the route's default
    // case, while the unknown id above is refused by the store.
    expect(codeOf(await s.api.call("POST", `/cups/${cup.id}/explode`, { token, body: {} }))).toEqual([
      404,
      "not-found",
    ]);
    // Starting looks the cup up by itself before any room is opened, so it needs its own check.
    expect(codeOf(await s.api.call("POST", "/cups/nada1234/start", { token, body: {} }))).toEqual([
      404,
      "not-found",
    ]);
  });

  // Each row spoils the valid spec in one respect, so the refusal can be traced to the rule its
  // label names. The bracket row changes two fields, since three entries are refused there for the
  // format.
  const badSpecs: [string, Record<string, unknown>][] = [
    ["a short name", { ...cupSpec, name: "ab" }],
    ["a long name", { ...cupSpec, name: "x".repeat(41) }],
    ["an unknown format", { ...cupSpec, format: "liga" }],
    ["a team of five", { ...cupSpec, teamSize: 5 }],
    ["a fractional team", { ...cupSpec, teamSize: 1.5 }],
    ["five entries", { ...cupSpec, entries: 5 }],
    ["a bracket of three", { ...cupSpec, format: "bracket", entries: 3 }],
    ["no modes", { ...cupSpec, modes: [] }],
    [
      "seven modes",
      { ...cupSpec, modes: ["duel", "koth", "royale", "moba", "mansion", "omelet", "deathmatch"] },
    ],
    ["the festa", { ...cupSpec, modes: ["festa"] }],
    ["a repeated mode", { ...cupSpec, modes: ["duel", "duel"] }],
    ["modes as text", { ...cupSpec, modes: "duel" }],
    ["an official flag as text", { ...cupSpec, official: "sim" }],
    ["a missing name", { ...cupSpec, name: undefined }],
  ];

  it.each(badSpecs)("creating with %s is bad-input and stores nothing", async (_label, spec) => {
    const s = await open();
    const res = await s.api.call("POST", "/cups", { token: s.tokens.dev, body: spec });
    expect(codeOf(res)).toEqual([400, "bad-input"]);
    // The spec is read before the store's `create` is called, so a refused one leaves no half-made
    // cup.
    expect(s.stores.cups().list()).toEqual([]);
  });
});
