/*
 * Checks the titles and help texts of the rule enumerations through their public getters. General
 * tests walk the members of each enumeration, so a newly added member is covered without editing
 * them. The remaining tests pin which special squares share a help text, and the exact wording of
 * selected titles and descriptions.
 */
import { describe, expect, it } from "vitest";
import {
  Condition,
  Movement,
  PiecePower,
  RepeatType,
  RestrictedSquareType,
  TakeType,
} from "./enums";
import {
  getConditionDescription,
  getConditionTitle,
  getMovementTypeDescription,
  getMovementTypeTitle,
  getPiecePowerDescription,
  getPiecePowerTitle,
  getTakeTypeDescription,
  getTakeTypeTitle,
  repeatTypeDescription,
  repeatTypeTitle,
  restrictedSquareTypeDescription,
  restrictedSquareTypeTitle,
} from "./rule_texts";

/**
 * Name, members, title getter, description getter. Parameters are typed never because each getter
 * accepts a different enumeration, and a function taking a narrower type can still be assigned to
 * one taking never.
 */
type Texts = [string, readonly string[], (m: never) => string, (m: never) => string];

describe("rule texts", () => {
  const enums: Texts[] = [
    ["RepeatType", RepeatType.members, repeatTypeTitle, repeatTypeDescription],
    ["Movement", Movement.members, getMovementTypeTitle, getMovementTypeDescription],
    ["Condition", Condition.members, getConditionTitle, getConditionDescription],
    ["PiecePower", PiecePower.members, getPiecePowerTitle, getPiecePowerDescription],
    ["TakeType", TakeType.members, getTakeTypeTitle, getTakeTypeDescription],
    [
      "RestrictedSquareType",
      RestrictedSquareType.members,
      restrictedSquareTypeTitle,
      restrictedSquareTypeDescription,
    ],
  ];

  it.each(enums)("every %s member has a distinct title and a help text", (_, members, t, d) => {
    // A never parameter accepts no real argument, so both getters are widened to string before
    // being called with the members.
    const title = t as (m: string) => string;
    const help = d as (m: string) => string;
    for (const m of members) {
      // The pattern needs one non-blank character, so empty and whitespace-only texts fail. The
      // second argument names the member in the failure message, since one test loops over them
      // all.
      expect(title(m), m).toMatch(/\S/);
      expect(help(m), m).toMatch(/\S/);
    }
    // A Set drops repeats, so two members with the same title make it smaller than the list.
    // Descriptions get no such check because some are shared.
    expect(new Set(members.map(title)).size).toBe(members.length);
  });

  // Each row is spread into arguments: the first member is the reference and the rest are compared
  // with it.
  it.each([
    ["WhiteCustodianTake", "BlackCustodianTake", "EitherCustodianTake"],
    ["Blocked", "WhiteOnly", "BlackOnly"],
    ["WhiteLeaderCantLeave", "BlackLeaderCantLeave"],
    ["NoPawn", "NoWhitePawn", "NoBlackPawn"],
    ["WhiteNoPieceDrop", "BlackNoPieceDrop"],
    ["WhiteNoPawnDrop", "BlackNoPawnDrop"],
  ] as RestrictedSquareType[][])("%s and the others share one help text", (first, ...rest) => {
    for (const m of rest) {
      expect(restrictedSquareTypeDescription(m)).toBe(restrictedSquareTypeDescription(first));
    }
  });

  // The getters run while the tests are being collected, so one that throws here stops the
  // collection instead of failing a single case.
  it.each([
    [repeatTypeTitle("None"), "None"],
    [getTakeTypeTitle("Imitator"), "Imitation"],
    [getTakeTypeTitle("Coordinator"), "Coordinate"],
    [getPiecePowerTitle("NoTrade"), "No trading"],
    [getConditionTitle("TwoStepOnlyFirst"), "Only First"],
    [getPiecePowerTitle("ImmobilizerImmune"), "Immobiliser Immune"],
    [getTakeTypeTitle("Immobilizer"), "Immobilizer"],
    [restrictedSquareTypeTitle("WhiteCustodianTake"), "Custodian capture square - player one"],
  ])("title %j is %j", (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Compared character for character, so rewording one of these entries in the text tables means
  // changing it here as well. %# puts the case's index in the test name.
  it.each([
    [
      repeatTypeDescription("Infinite"),
      "The path will repeat as the steps conditions are possible.",
    ],
    [
      getTakeTypeDescription("Burn"),
      "When capturing this piece will also capture all pieces that can be captured on an adjacent squares.",
    ],
    [
      getPiecePowerDescription("ImmobilizerImmune"),
      "Immobiliser pieces can not prevent this piece from moving.",
    ],
    [
      getConditionDescription("BeforeRiver"),
      "This path is only used when the piece is on the players side of the river.",
    ],
    [
      restrictedSquareTypeDescription("Drown"),
      "Pieces occupying this square are removed from the game if they have not moved by the end of the next turn",
    ],
    [
      getMovementTypeDescription("Through"),
      "Piece may continue moving if this square is empty. Moving piece can not stop.",
    ],
  ])("help text %# is verbatim", (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
