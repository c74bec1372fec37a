/**
 * The overlays of 9 eggs shared by the Node benchmark and the Chromium page: name plate, status
 * marks, shield bubble and gift marks of each, plus the own egg's aim guide, and one frame of
 * their updates with steady records or with every egg's hp changing.
 * Imports the renderer, so Node callers load it after setting up their navigator and canvas.
 */
import { AimGuide } from "../../client/src/egg/aimGuide";
import { GiftMarks } from "../../client/src/egg/giftMarks";
import { Nameplate } from "../../client/src/egg/nameplate";
import { OverheadStatus } from "../../client/src/egg/overheadStatus";
import { ShieldBubble } from "../../client/src/egg/shieldBubble";

const noFx = { ring: () => {}, burst: () => {} };
const statuses = [
  [],
  ["hallowed"],
  ["unstoppable"],
  ["marked"],
  ["pinned"],
  [],
  ["marked", "unstoppable"],
  [],
  [],
];

export function overlayEggs() {
  const list = statuses.map((st, i) => ({
    st,
    plate: new Nameplate(`Ovo ${i}`, i === 0),
    marks: new OverheadStatus(noFx, i === 0),
    bubble: new ShieldBubble(() => 0),
    gift: new GiftMarks(),
    shield: i % 3 === 0 ? 20 : 0,
    giftRecord: i === 4 ? (["giant", 0, 200] as const) : null,
  }));
  return { list, guide: new AimGuide() };
}

export type OverlayEggs = ReturnType<typeof overlayEggs>;

/** Frame number `f` of `dt` seconds of every overlay's update. */
export function overlayFrame(state: OverlayEggs, f: number, dt: number, hpChanges: boolean): void {
  for (const [i, egg] of state.list.entries()) {
    const hp = hpChanges ? 50 + ((f + i) % 40) : 80;
    egg.plate.update(hp, 100, 3, false, egg.shield, false, 0);
    egg.plate.stepTitle(dt, false);
    egg.marks.update(
      egg.st,
      false,
      hp,
      0,
      0,
      1,
      0,
      dt,
      0.3,
      egg.st.includes("marked") ? 40 : undefined,
      egg.shield,
    );
    egg.bubble.update(egg.shield, false);
    egg.gift.update(egg.giftRecord, undefined, false, dt);
  }
  state.guide.aimDist = 200 + f;
  state.guide.update("archer", f * 0.01, true, false, f % 2 === 0, null, true);
}
