/**
 * Stand-in until W3-61 makes the static class art files: nothing exists under
 * /art/classes/, so a picker whose portrait cannot be drawn hides the image instead of asking the
 * server for a file it does not have.
 */
export const classArtFiles = false;
