/**
 * Stand-in until W3-22 builds the giant monster's rig: its mouth point is
 * never known, so a breath lands without a beam.
 */
export const giantRigState: { mouth: { x: number; y: number } | null } = { mouth: null };
