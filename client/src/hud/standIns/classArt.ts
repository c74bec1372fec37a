/**
 * Stand-in until the static class art files are made (no issue filed yet): nothing exists under
 * /art/classes/, so a picker whose portrait cannot be drawn hides the image instead of asking the
 * server for a file it does not have.
 */
export const classArtFiles = false;
