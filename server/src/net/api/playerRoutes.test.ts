/*
 * Drives the player-facing routes over HTTP calls and checks both the answers and what the store
 * holds afterwards. Each test opens its own server, and those that need an account sign one up
 * through `player` and pass its token on. Where a state would take long play to reach, the test
 * edits the store's record in place and saves it by id. Refusals are checked in tables: the record
 * is often taken as text before the bad calls and compared after them, so a refusal that still
 * writes something fails.
 */
import { describe, expect, it } from "vitest";
import type { AccountRecord } from "../../stores/accountRecord";
import { type ApiServer, apiServers } from "../testing/accountApiServer";
import type { ApiAnswer } from "../testing/apiClient";

const open = apiServers();

const password = "ovo frito 123";
/**
 * Pairs status and error code so one comparison checks both. On a success the second value is
 * undefined.
 */
const codeOf = (res: ApiAnswer) => [res.status, res.json.error];
const profileOf = (res: ApiAnswer) => res.json.profile as Record<string, unknown> & AccountRecord;

/**
 * Signs up through the real route, then credits gems straight to the store, as no purchase is
 * under test. The credit id carries the name, so two players of one test get different ids. The
 * status check prints the server's answer when a sign-up fails.
 */
async function player(api: ApiServer, name: string, gems = 0): Promise<{ token: string; id: string }> {
  const res = await api.call("POST", "/account", { body: { name, password } });
  expect(res.status, JSON.stringify(res.json)).toBe(200);
  const id = profileOf(res).id;
  if (gems !== 0) api.store.applyGemCredits([{ id: `test:${name}`, accountId: id, amount: gems }]);
  return { token: res.json.token as string, id };
}

/** What the store keeps of the account, to show that a refusal changed nothing. */
const stored = (api: ApiServer, id: string) => JSON.stringify(api.store.get(id));

describe("shop and cosmetics", () => {
  // The aura costs 1000: from 1200 gems 200 remain, and 999 is one gem short. Buying does not
  // equip, which is why the loadout is checked before and after the separate equip call.
  it("buys with enough gems, refuses with too few, equips, and all of it survives a restart", async () => {
    const api = await open();
    const rich = await player(api, "Rica", 1200);
    const bought = await api.call("POST", "/shop/buy", {
      token: rich.token,
      body: { item: "aura:legendary", currency: "gems" },
    });
    expect(bought.status, JSON.stringify(bought.json)).toBe(200);
    expect(profileOf(bought).owned).toContain("aura:legendary");
    expect(profileOf(bought).gems).toBe(200);
    expect(profileOf(bought).loadout.aura).not.toBe("legendary");

    const poor = await player(api, "Pobre", 999);
    const before = stored(api, poor.id);
    const refused = await api.call("POST", "/shop/buy", {
      token: poor.token,
      body: { item: "aura:legendary", currency: "gems" },
    });
    expect(codeOf(refused)).toEqual([400, "not-enough"]);
    expect(stored(api, poor.id)).toBe(before);

    const loadout = { ...profileOf(bought).loadout, aura: "legendary" };
    const equipped = await api.call("POST", "/cosmetics/equip", { token: rich.token, body: { loadout } });
    expect(equipped.status, JSON.stringify(equipped.json)).toBe(200);
    expect(profileOf(equipped).loadout.aura).toBe("legendary");
    // The aura in this loadout is owned and the charm is not: one unowned piece is enough to
    // refuse the call.
    const unowned = { ...loadout, hatCharm: "star" };
    expect(
      codeOf(await api.call("POST", "/cosmetics/equip", { token: rich.token, body: { loadout: unowned } })),
    ).toEqual([400, "not-owned"]);

    await api.close();
    // A second server on the same store file. The old token still works there, so the session is
    // kept along with gems, items and loadout.
    const again = await open({ storePath: api.path });
    const restored = profileOf(await again.call("GET", "/account", { token: rich.token }));
    expect([restored.gems, restored.owned.includes("aura:legendary"), restored.loadout.aura]).toEqual([
      200,
      true,
      "legendary",
    ]);
  });

  it("answers each shop refusal with the store's code and changes nothing", async () => {
    const api = await open();
    const me = await player(api, "Recusa", 50);
    // The codes tell near misses apart: `claras` is a real currency this item does not take, while
    // `coins` is no currency at all. With 50 gems the rename ticket is too dear, and without a
    // ticket the rename itself is `not-owned`.
    const cases: [string, unknown, string][] = [
      ["/shop/buy", { item: "aura:nope", currency: "gems" }, "unknown-item"],
      ["/shop/buy", { item: "weaponCharm:star", currency: "gems" }, "unknown-item"],
      ["/shop/buy", { item: "aura:betaTester", currency: "gems" }, "unknown-item"],
      ["/shop/buy", { item: "aura:legendary", currency: "claras" }, "currency-not-accepted"],
      ["/shop/buy", { item: "aura:legendary", currency: "coins" }, "bad-request"],
      ["/shop/upgrade", { item: "title:nope" }, "unknown-item"],
      ["/shop/charm-kills", { charm: "star" }, "not-owned"],
      ["/shop/rename", { currency: "gems" }, "not-enough"],
      ["/account/rename", { name: "Outro Nome" }, "not-owned"],
      ["/account/hint", { hint: "class:nope" }, "bad-request"],
    ];
    const before = stored(api, me.id);
    for (const [path, body, code] of cases) {
      const res = await api.call("POST", path, { token: me.token, body });
      // The path sits in both arrays so that a failing row names itself in the test output.
      expect([path, ...codeOf(res)]).toEqual([path, 400, code]);
    }
    expect(stored(api, me.id)).toBe(before);
  });

  it("gives outside item, slot, currency, name and class values the store's code, never a throw", async () => {
    const api = await open();
    const me = await player(api, "Estranho", 50);
    // `__proto__` and `constructor` are inherited by ordinary objects, so a bare lookup by key
    // would find something for them. They must be answered like any other unknown name.
    const cases: [string, unknown, number, string][] = [
      ["/shop/buy", { item: "__proto__:x", currency: "gems" }, 400, "unknown-item"],
      ["/shop/buy", { item: "nope:star", currency: "gems" }, 400, "unknown-item"],
      ["/shop/buy", { item: "aura:legendary", currency: "__proto__" }, 400, "bad-request"],
      ["/shop/upgrade", { item: "constructor:x" }, 400, "unknown-item"],
      ["/account/rename", { name: 42 }, 400, "bad-request"],
      ["/account/favorite-class", { cls: null }, 400, "bad-request"],
      ["/account/favorite-class", { cls: "__proto__" }, 400, "bad-request"],
    ];
    const before = stored(api, me.id);
    for (const [path, body, status, code] of cases) {
      const res = await api.call("POST", path, { token: me.token, body });
      expect([path, JSON.stringify(body), ...codeOf(res)]).toEqual([
        path,
        JSON.stringify(body),
        status,
        code,
      ]);
    }
    expect(stored(api, me.id)).toBe(before);
    // A good value on the same route shows that the refusals above came from the values and not
    // from a route that refuses everything.
    const picked = await api.call("POST", "/account/favorite-class", {
      token: me.token,
      body: { cls: "mage" },
    });
    expect(profileOf(picked).favoriteClass).toBe("mage");
  });

  it("a rename to the exact current name is taken; a change of case alone spends the ticket", async () => {
    const api = await open();
    const me = await player(api, "Ovo Claro");
    // Gives two rename tickets directly. One is left at the end, so the refused rename cost
    // nothing and the change of case cost one.
    api.store.get(me.id)!.renames = 2;
    api.store.save([me.id]);
    // The exact current name counts as taken, even by its own holder, and is answered with 409
    // instead of a rename that changes nothing.
    const same = await api.call("POST", "/account/rename", { token: me.token, body: { name: "Ovo Claro" } });
    expect(codeOf(same)).toEqual([409, "name-taken"]);
    const cased = await api.call("POST", "/account/rename", { token: me.token, body: { name: "ovo claro" } });
    expect(cased.status, JSON.stringify(cased.json)).toBe(200);
    expect([profileOf(cased).name, profileOf(cased).renames]).toEqual(["ovo claro", 1]);
  });

  it("two sessions buying at once never spend the same gems twice", async () => {
    const api = await open();
    const me = await player(api, "Gemeas", 1100);
    // Logging in adds a second session and leaves the first token valid, so both can buy for the
    // same account.
    const login = await api.call("POST", "/login", { body: { name: "Gemeas", password } });
    const tokens = [me.token, login.json.token as string];
    const items = ["aura:legendary", "aura:legendary", "hatCharm:star", "hatCharm:star"];
    // The tokens alternate, so the two copies of each item are asked for by different sessions.
    // The order of arrival does not matter, since 1000 and 100 together use up exactly 1100.
    const answers = await Promise.all(
      items.map((item, i) =>
        api.call("POST", "/shop/buy", { token: tokens[i % 2], body: { item, currency: "gems" } }),
      ),
    );
    const ok = answers.filter((r) => r.status === 200).length;
    const account = api.store.get(me.id)!;
    // 1100 gems: the aura (1000) once, the charm (100) once; a second copy is always refused.
    expect(ok).toBe(2);
    // Zero gems with two purchases can only mean one aura and one charm: two auras would cost
    // 2000, and two charms would leave 900.
    expect(account.gems).toBe(0);
    expect(account.owned.filter((k) => k === "aura:legendary" || k === "hatCharm:star")).toHaveLength(2);
  });

  it("marks the welcome gift seen and a hint once, answering the profile", async () => {
    const api = await open();
    const me = await player(api, "Avisada");
    const seen = await api.call("POST", "/account/gift-seen", { token: me.token });
    expect(seen.status).toBe(200);
    expect(profileOf(seen).gift).toBeNull();
    // The second round sends the same hint again, and the list must still hold it once.
    for (let i = 0; i < 2; i++) {
      const hinted = await api.call("POST", "/account/hint", { token: me.token, body: { hint: "tutorial" } });
      expect(profileOf(hinted).hints).toEqual(["tutorial"]);
    }
  });
});

describe("missions and pass", () => {
  it("pays a finished mission and a reached pass level once; a second claim is refused", async () => {
    const api = await open();
    const me = await player(api, "Missa");
    const account = api.store.get(me.id)!;
    // Puts the missions on the record itself, so that the progress set on the next line is part of
    // what `save` writes.
    account.missions = api.store.missions(account);
    account.missions.daily[0]!.progress = 1_000_000;
    // 300 xp reaches pass level 1 and not level 2, which the refusals further down rely on.
    account.pass = { ...api.store.passOf(account)!, xp: 300 };
    api.store.save([me.id]);
    // Copies the two numbers before anything is paid. Read from the record later, they could
    // already include the reward.
    const { xp, claras } = account;

    // No real key is looked up: `x` will do, because a claim pays whatever is finished and not the
    // mission named.
    const claim = await api.call("POST", "/missions/claim", { token: me.token, body: { key: "x" } });
    expect(claim.status, JSON.stringify(claim.json)).toBe(200);
    const reward = claim.json.reward as { xp: number; claras: number };
    expect(reward.claras).toBeGreaterThan(0);
    expect([profileOf(claim).xp, profileOf(claim).claras]).toEqual([xp + reward.xp, claras + reward.claras]);
    expect(
      codeOf(await api.call("POST", "/missions/claim", { token: me.token, body: { key: "x" } })),
    ).toEqual([400, "bad-request"]);

    const pass = await api.call("POST", "/pass/claim", { token: me.token, body: { level: 1 } });
    expect(pass.status, JSON.stringify(pass.json)).toBe(200);
    const paid = (pass.json.claim as { claras: number }).claras;
    expect(profileOf(pass).claras).toBe(claras + reward.claras + paid);
    // A level claimed already, none left, one not reached, and levels that are no whole number.
    for (const body of [{ level: 1 }, {}, { level: 2 }, { level: "3" }, { level: 1.5 }]) {
      // The empty body asks for every reached level. Level 1 was the only one and is already paid,
      // so it is refused like the others.
      expect(codeOf(await api.call("POST", "/pass/claim", { token: me.token, body }))).toEqual([
        400,
        "bad-request",
      ]);
    }
    // Five refused claims later the balance is still the start plus one mission and one level.
    expect(api.store.get(me.id)!.claras).toBe(claras + reward.claras + paid);
  });

  // Covers the three ways to claim. In the last row the body has no level, which asks for all
  // reached levels in a single call.
  it.each([
    ["a finished mission", "/missions/claim", { key: "x" }],
    ["a reached pass level", "/pass/claim", { level: 1 }],
    ["every reached pass level", "/pass/claim", {}],
  ] as const)("%s claimed 50 times at once pays once", async (_what, path, body) => {
    const api = await open();
    const me = await player(api, "Corrida");
    const account = api.store.get(me.id)!;
    // Only the one claimed is owed: a finished mission, or pass levels reached.
    account.missions = api.store.missions(account);
    // Far more progress than a daily mission asks for, so the test need not know which mission was
    // drawn or its goal.
    if (path === "/missions/claim") account.missions.daily[0]!.progress = 1_000_000;
    else account.pass = { ...api.store.passOf(account)!, xp: 300 };
    api.store.save([me.id]);
    const { xp, claras } = account;
    // Each call comes from its own loopback address, so a limit counted by address sees one call
    // from each. For call 45, 45 / 40 rounds down to 1 and gives 41 as the third number, and 45 %
    // 40 + 1 gives 6 as the last.
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        api.call("POST", path, {
          token: me.token,
          body,
          from: `127.0.${40 + Math.floor(i / 40)}.${(i % 40) + 1}`,
        }),
      ),
    );
    const paid = answers.filter((r) => r.status === 200);
    expect(paid).toHaveLength(1);
    // The other 49 must all be plain refusals. A rate limit or a server error among them would
    // mean the claim itself was not what turned them away.
    expect(answers.filter((r) => r.status !== 200).map(codeOf)).toEqual(Array(49).fill([400, "bad-request"]));
    // Missions answer `reward` and the pass answers `claim`. A claim without `xp` counts as 0, so
    // the account's xp must then stay as it was.
    const got = (paid[0]!.json.reward ?? paid[0]!.json.claim) as { xp?: number; claras: number };
    expect(got.claras).toBeGreaterThan(0);
    const after = api.store.get(me.id)!;
    expect([after.xp, after.claras]).toEqual([xp + (got.xp ?? 0), claras + got.claras]);
    // The database holds the same single payment.
    await api.close();
    // Reading through a fresh server leaves out anything the first one held only in memory.
    const again = await open({ storePath: api.path });
    expect(again.store.get(me.id)!.claras).toBe(claras + got.claras);
  });

  it("swaps an open daily mission and refuses unknown actions and keys", async () => {
    const api = await open();
    const me = await player(api, "Troca");
    // The daily missions are not fixed in the test, so the key is read from the player's own
    // profile.
    const key = (
      profileOf(await api.call("GET", "/account", { token: me.token })).missions as {
        daily: { key: string }[];
      }
    ).daily[0]!.key;
    const swapped = await api.call("POST", "/missions/swap", { token: me.token, body: { key } });
    expect(swapped.status).toBe(200);
    const daily = (profileOf(swapped).missions as { daily: { key: string }[] }).daily.map((m) => m.key);
    expect(daily).not.toContain(key);
    const mission = (action: string, body: unknown) =>
      api.call("POST", `/missions/${action}`, { token: me.token, body });
    // The swapped key is gone from the new list, so this is a mission still open. Its refusal
    // therefore comes from the daily limit and not from a stale key.
    const other = daily.find((k) => k !== key)!;
    for (const [action, body, expected] of [
      // One swap a day: a second one, even of another open mission, is refused.
      ["swap", { key: other }, [400, "bad-request"]],
      ["swap", { key: "w:nope" }, [400, "bad-request"]],
      ["swap", { key: 7 }, [400, "bad-request"]],
      ["fly", { key }, [404, "not-found"]],
      ["__proto__", { key }, [404, "not-found"]],
      ["constructor", { key }, [404, "not-found"]],
    ] as const) {
      // An unknown action is 404 because the path does not exist, while a bad key on a known
      // action is 400.
      expect(codeOf(await mission(action, body)), action).toEqual(expected);
    }
    const after = (
      profileOf(await api.call("GET", "/account", { token: me.token })).missions as {
        daily: { key: string }[];
      }
    ).daily.map((m) => m.key);
    // Compares keys in order, so a refused call that replaced or moved a mission would show.
    expect(after).toEqual(daily);
  });
});

describe("settings", () => {
  it("stores the favourite class, colours and HUD layout, and refuses what they cannot hold", async () => {
    const api = await open();
    const me = await player(api, "Ajustes");
    const post = (path: string, body: unknown) => api.call("POST", path, { token: me.token, body });
    expect(profileOf(await post("/account/favorite-class", { cls: "wanderer" })).favoriteClass).toBe(
      "wanderer",
    );
    // An empty colour set and a null layout are valid choices. Below, a body with no `layout` at
    // all is refused, so null and absent must stay different.
    expect((await post("/account/colors", { colors: {} })).status).toBe(200);
    expect((await post("/account/layout", { layout: null })).status).toBe(200);
    const before = stored(api, me.id);
    // One value of the wrong kind for each setting: an unknown class, colours as text, a layout
    // marked `v: 99`, and a missing field.
    for (const [path, body] of [
      ["/account/favorite-class", { cls: "nope" }],
      ["/account/colors", { colors: "red" }],
      ["/account/layout", { layout: { v: 99 } }],
      ["/account/layout", {}],
    ] as const) {
      expect([path, ...codeOf(await post(path, body))]).toEqual([path, 400, "bad-request"]);
    }
    expect(stored(api, me.id)).toBe(before);
  });
});

describe("boards and public profiles", () => {
  it("ranks by a field with the bearer's row, answers guests, and refuses unknown fields and names", async () => {
    const api = await open();
    const a = await player(api, "Primeira");
    await player(api, "Segunda");
    // 500 xp puts this account ahead of the newly made one, which makes rank 1 certain.
    api.store.get(a.id)!.xp = 500;
    api.store.save([a.id]);
    const board = await api.call("GET", "/leaderboard?by=xp&scope=global", { token: a.token });
    expect(board.json).toMatchObject({ by: "xp", scope: "global", me: { rank: 1, name: "Primeira" } });
    expect((board.json.top as unknown[]).length).toBe(2);
    // A guest has no friends to rank and gets an empty board with no row of its own, not a 401.
    const guest = await api.call("GET", "/leaderboard?by=xp&scope=friends");
    expect(guest.json).toMatchObject({ top: [], me: null });
    // `gems` is a real account field but not one to rank by. `by[]=xp` leaves no plain `by`
    // string, and the empty query names no field at all.
    for (const query of ["by=gems", "by=xp&scope=world", "by[]=xp", ""]) {
      expect(codeOf(await api.call("GET", `/leaderboard?${query}`))).toEqual([400, "bad-request"]);
    }

    // The lower-case name finds the account written "Primeira", and the answer carries the name as
    // its owner wrote it.
    const profile = await api.call("GET", `/profile/${encodeURIComponent("primeira")}`);
    expect(profile.json.profile).toMatchObject({ name: "Primeira", xp: 500 });
    // A public profile must not tell what the account can spend, so the field has to be absent and
    // not just zero.
    expect(Object.keys(profile.json.profile as object)).not.toContain("gems");
    expect(codeOf(await api.call("GET", "/profile/Ninguem"))).toEqual([404, "unknown-account"]);
  });
});

describe("alert choices", () => {
  it("switches e-mails and alert kinds, keeps subscriptions per address, and refuses bad ones", async () => {
    const api = await open();
    const me = await player(api, "Avisos");
    const first = await api.call("GET", "/reach", { token: me.token });
    // Without an address the account gets no e-mails, so the switch does not read as on.
    expect(first.json).toEqual({
      mail: false,
      hasEmail: false,
      push: { available: false, key: "", subscribed: 0, friend: true, fair: true },
    });
    // Setting the address is enough for `mail` to read true: the switch is on by default and was
    // only hidden while there was no address.
    api.store.get(me.id)!.email = "avisos@example.com";
    api.store.save([me.id]);
    expect((await api.call("GET", "/reach", { token: me.token })).json).toMatchObject({
      mail: true,
      hasEmail: true,
    });
    expect((await api.call("POST", "/reach/mail", { token: me.token, body: { on: false } })).json.mail).toBe(
      false,
    );
    const kind = await api.call("POST", "/reach/push/kind", {
      token: me.token,
      body: { kind: "fair", on: false },
    });
    // Turning one kind off leaves the other alone.
    expect(kind.json.push).toMatchObject({ friend: true, fair: false });
    const subscription = { endpoint: "https://push.test/abc", keys: { p256dh: "BPk3", auth: "x9_-" } };
    // Subscribing the same endpoint again replaces or keeps the entry, so the count stays at 1 and
    // one device is not counted twice.
    for (let i = 0; i < 2; i++) {
      const sub = await api.call("POST", "/reach/push/subscribe", {
        token: me.token,
        body: { subscription },
      });
      expect((sub.json.push as { subscribed: number }).subscribed).toBe(1);
    }
    const before = stored(api, me.id);
    // Each row breaks one thing: a switch that is not a boolean, an unknown kind, an endpoint
    // without https, a key with a space in it, text in place of the subscription object, and a
    // resubscribe that names only an endpoint.
    const bad: [string, unknown][] = [
      ["/reach/mail", { on: "yes" }],
      ["/reach/push/kind", { kind: "spam", on: true }],
      ["/reach/push/subscribe", { subscription: { ...subscription, endpoint: "http://push.test/x" } }],
      [
        "/reach/push/subscribe",
        { subscription: { endpoint: "https://push.test/y", keys: { p256dh: "a b", auth: "x" } } },
      ],
      ["/reach/push/subscribe", { subscription: "https://push.test/z" }],
      ["/reach/push/resubscribe", { endpoint: subscription.endpoint }],
    ];
    for (const [path, body] of bad) {
      expect([path, ...codeOf(await api.call("POST", path, { token: me.token, body }))]).toEqual([
        path,
        400,
        "bad-request",
      ]);
    }
    expect(stored(api, me.id)).toBe(before);
    const gone = await api.call("POST", "/reach/push/unsubscribe", {
      token: me.token,
      body: { endpoint: subscription.endpoint },
    });
    // The endpoint alone identifies the subscription to remove, and the count falls back from 1 to
    // 0.
    expect((gone.json.push as { subscribed: number }).subscribed).toBe(0);
  });
});

describe("push offer", () => {
  // Push needs both keys. With only the public one it reads as unavailable, and that key is not
  // handed out either.
  it.each([
    [{ KIV_PUSH_PUBLIC_KEY: "BPub_key", KIV_PUSH_PRIVATE_KEY: "priv" }, true, "BPub_key"],
    [{ KIV_PUSH_PUBLIC_KEY: "BPub_key" }, false, ""],
  ])("with the settings %o push is available: %s", async (env, available, key) => {
    const api = await open({ env });
    const me = await player(api, "Chaves");
    const view = await api.call("GET", "/reach", { token: me.token });
    expect(view.json.push).toMatchObject({ available, key });
    // Searches the whole answer as text, so a field name containing "priv" would fail here as well
    // as the key itself.
    expect(JSON.stringify(view.json)).not.toContain("priv");
  });
});

describe("rights and bodies", () => {
  // The bodies have the right shape, so the missing token is what gets refused. `undefined` means
  // the call is sent without a body. A new route that needs a token belongs in this table.
  const tokenRoutes: [string, string, unknown][] = [
    ["POST", "/account/gift-seen", undefined],
    ["POST", "/account/hint", { hint: "tutorial" }],
    ["POST", "/shop/buy", { item: "aura:legendary", currency: "gems" }],
    ["POST", "/shop/upgrade", { item: "title:none" }],
    ["POST", "/shop/charm-kills", { charm: "star" }],
    ["POST", "/shop/rename", { currency: "gems" }],
    ["POST", "/cosmetics/equip", { loadout: {} }],
    ["POST", "/pay/checkout", { pack: "p5", ageOk: true }],
    ["POST", "/pay/confirm", { returned: false }],
    ["POST", "/missions/claim", { key: "x" }],
    ["POST", "/pass/claim", {}],
    ["GET", "/reach", undefined],
    ["POST", "/reach/mail", { on: true }],
    ["POST", "/reach/push/unsubscribe", { endpoint: "https://push.test/a" }],
    ["POST", "/reach/push/kind", { kind: "friend", on: true }],
  ];

  it("answers a guest 401 wherever a token is needed", async () => {
    const api = await open();
    for (const [method, path, body] of tokenRoutes) {
      const res = await api.call(method, path, body === undefined ? {} : { body });
      // The 401 has to come before any other check. `/pay/checkout`, for one, looks up the account
      // before it asks whether payments are on.
      expect([path, ...codeOf(res)]).toEqual([path, 401, "unknown-token"]);
    }
  });

  it("refuses wrong types, missing fields, huge or nested bodies and bad amounts, and stores nothing", async () => {
    const api = await open();
    // 2000 gems would pay for the aura twice over, so no refusal below can be for lack of gems.
    const me = await player(api, "Corpo", 2000);
    // Three thousand arrays inside one another, yet only 6000 characters: far shorter than the
    // oversized body below, so this row tests depth and not size.
    const nested = JSON.parse(`${"[".repeat(3000)}${"]".repeat(3000)}`);
    const cases: [string, unknown][] = [
      ["/shop/buy", { item: 7, currency: "gems" }],
      ["/shop/buy", { item: "aura:legendary" }],
      ["/shop/buy", ["aura:legendary", "gems"]],
      ["/shop/buy", { item: { slot: "aura" }, currency: "gems" }],
      ["/cosmetics/equip", { loadout: "aura:legendary" }],
      ["/cosmetics/equip", { loadout: { aura: nested } }],
      ["/pass/claim", { level: -1 }],
      ["/pass/claim", { level: 1.5 }],
      ["/pass/claim", { level: "1" }],
      ["/missions/claim", { key: null }],
      ["/pay/confirm", { returned: "yes" }],
    ];
    const before = stored(api, me.id);
    for (const [path, body] of cases) {
      const res = await api.call("POST", path, { token: me.token, body });
      expect([path, ...codeOf(res)]).toEqual([path, 400, "bad-request"]);
    }
    // Sent as raw text: a body of over 40,000 characters, one that is not JSON, and `null`, which
    // is valid JSON but no object. All three get the same answer as a wrong field, not a server
    // error.
    const huge = JSON.stringify({ item: "a".repeat(40_000), currency: "gems" });
    for (const raw of [huge, "{nope", "null"]) {
      expect(codeOf(await api.call("POST", "/shop/buy", { token: me.token, raw }))).toEqual([
        400,
        "bad-request",
      ]);
    }
    expect(stored(api, me.id)).toBe(before);
  });

  it("acts only on the bearer's account, whatever ids or amounts the body names", async () => {
    const api = await open();
    const me = await player(api, "Dona", 2000);
    const other = await player(api, "Vizinha", 2000);
    const theirs = stored(api, other.id);
    // The extra fields name another account, a negative amount and a price of 1. The result must
    // be the plain purchase: 2000 - 1000 = 1000 gems on the bearer's own account.
    const body = {
      item: "aura:legendary",
      currency: "gems",
      accountId: other.id,
      id: other.id,
      gems: -5000,
      price: 1,
    };
    const res = await api.call("POST", "/shop/buy", { token: me.token, body });
    expect(res.status).toBe(200);
    expect([profileOf(res).id, profileOf(res).gems]).toEqual([me.id, 1000]);
    const loadout = JSON.stringify({ ...profileOf(res).loadout, aura: "legendary" });
    // Written as text because `__proto__` in an object literal sets the prototype and
    // `JSON.stringify` would leave it out. Parsed from text it becomes an ordinary field, which is
    // how it would reach the server.
    const raw = `{"loadout":${loadout},"__proto__":{"owned":["hatCharm:star"]},"accountId":"${other.id}"}`;
    expect((await api.call("POST", "/cosmetics/equip", { token: me.token, raw })).status).toBe(200);
    expect(stored(api, other.id)).toBe(theirs);
    // The equip call succeeds for the loadout alone; the `owned` list slipped in through
    // `__proto__` must not reach the account.
    expect(api.store.get(me.id)!.owned).not.toContain("hatCharm:star");
  });
});
