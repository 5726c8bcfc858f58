/*
 * Plays the presets through the rules engine. The catalogue is split by set-up type: presets
 * without a set-up phase must offer White a move at once, while the others first run that phase
 * with the computer on both sides and must then offer one. The last suite plays the first of three
 * shares of the random playouts; two sibling test files take the other shares.
 */
import { describe, expect, it } from "vitest";
import { initBoardAnalysis } from "../rules/expansion";
import {
  PLAYOUT,
  playoutShare,
  prepared,
  runSetupPhase,
  seedOf,
  setupFaults,
} from "../test_support/presets";
import { expectSoundPlayout } from "../test_support/sound_playout";
import { presetCatalogue } from "./catalogue";

/**
 * Reading the set-up type builds every preset while the tests are still being collected, so a
 * preset that throws stops this file before any test runs.
 */
const immediate = presetCatalogue.filter((e) => e.game().gameSettings.setupType === "None");
const withSetup = presetCatalogue.filter((e) => !immediate.includes(e));

describe("the start of every preset", () => {
  it("holds 130 presets, of which these begin with a set-up phase", () => {
    expect(presetCatalogue).toHaveLength(130);
    expect(withSetup.map((e) => `${e.name} ${e.game().gameSettings.setupType}`)).toEqual([
      "mainTapalEmpat TurnBased",
      "anyQueen Blind",
      "janggi OptionalSetups",
      "checkTacToe TurnBased",
      "leShogi TurnBased",
      "leShogi7 TurnBased",
      "metamachy WhiteChoice",
    ]);
  });

  it.each(immediate)("offers White a move or drop in $name", (entry) => {
    const { board, settings } = prepared(entry.game());
    const root = initBoardAnalysis({ colour: "White", board, gameSettings: settings });
    expect(root.children.length).toBeGreaterThan(0);
  });

  it.each(withSetup)(
    "runs the set-up phase of $name to its end with the computer on both sides",
    async (entry) => {
      const game = entry.game();
      const run = await runSetupPhase(game, seedOf(entry.name));
      expect(run.logs).toEqual(["iso init"]);
      expect([run.requests, run.colour]).toEqual([1, "White"]);
      // The seed comes from the preset's name and is printed on failure, so that a faulty run can
      // be repeated.
      expect(setupFaults(game, run), `seed ${seedOf(entry.name)}`).toEqual([]);
      const { board, settings } = run.root;
      const root = initBoardAnalysis({ colour: "White", board, gameSettings: settings });
      expect(root.children.length).toBeGreaterThan(0);
    },
  );
});

describe("a seeded random playout of 40 plies, share 1 of 3", () => {
  it.each(playoutShare(0))("of $name ends sound", (entry) => expectSoundPlayout(entry, PLAYOUT));
});
