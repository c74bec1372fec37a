/**
 * The page's import rules, checked by `npm run lint`: the match client's files form no import
 * circle, and no match module reaches the Game (modules are handed the match context instead).
 */
module.exports = {
  forbidden: [
    {
      name: "no-circle-in-match",
      comment: "Files of client/src/match import each other in one direction only.",
      severity: "error",
      from: { path: "^client/src/match/" },
      to: { path: "^client/src/match/", circular: true },
    },
    {
      name: "no-module-reaches-the-game",
      comment: "Only the app shell, the page's entry and the test fixtures build or hold the Game.",
      severity: "error",
      from: {
        path: "^client/src/match/",
        pathNot: ["^client/src/match/game\\.ts$", "^client/src/match/testing/"],
      },
      to: { path: "^client/src/match/game\\.ts$" },
    },
  ],
  options: {
    // The native TypeScript compiler has no JavaScript API to parse with; swc reads the sources.
    parser: "swc",
    // Type-only imports count: a module that names the Game's type depends on it all the same.
    tsPreCompilationDeps: true,
    includeOnly: "^client/src/",
    exclude: { path: "\\.test\\.ts$" },
  },
};
