/**
 * The world's shared drawing colours as far as creature views borrow them: the ground shadow,
 * the outline of world props and the tree colours (the disguise stump is drawn as a prop).
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

export const WorldLook = makeReadonly({
  shadow: { color: 0x000000, alpha: 0.22 },
  outline: { width: 2, color: 0x1f1f1f, alpha: 0.55 },
  tree: { trunk: 0x6d4c2f, leavesLight: 0x6aac4a },
});
