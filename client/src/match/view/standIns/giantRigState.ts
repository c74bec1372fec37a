/**
 * Stand-in until the giant monster's rig is built (no issue filed yet): its mouth point is
 * never known, so a breath lands without a beam.
 */
export const giantRigState: { mouth: { x: number; y: number } | null } = { mouth: null };
