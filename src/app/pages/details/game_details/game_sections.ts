/**
 * The sections "How to win", "Pieces", "Initial setup", "Movement" and "Captures" of the game
 * details page, decided from the game alone: null for a section that does not apply.
 */
import { Game, RulesEngine, type Setting, type WinSquareCondition } from "../../../../engine/index";
import { winConditionTexts, winSquareConditionTexts } from "../../../explainers/details_text";
import { RulesText } from "../../../explainers/rules_text";
import {
  type DetailBlock,
  type DetailSection,
  exampleBoard,
  line,
  pieces,
  rule,
  section,
} from "../detail_blocks";

/** The order in which the win-square blocks stand. */
const winSquareRulesOrder: readonly (readonly [WinSquareCondition, "White" | "Black"])[] = [
  ["Land", "White"],
  ["Land", "Black"],
  ["Survive", "White"],
  ["Survive", "Black"],
  ["Leave", "White"],
  ["Leave", "Black"],
];

/**
 * The engine's sides as the reader sees them: White is player one, Black player two. The words are
 * lower case because they follow a dash in a block title, and the section tests compare that
 * wording exactly.
 */
const sideName: Readonly<Record<"White" | "Black", string>> = {
  White: "player one",
  Black: "player two",
};

/**
 * The blocks of one win-square condition for one side: its title and text and its squares on an
 * example board. A square of type Either counts for both sides.
 */
export function winSquareRules(
  game: Game,
  condition: WinSquareCondition,
  side: "White" | "Black",
): DetailBlock[] {
  // An Either square passes the filter for White and again for Black, so it is shown twice. One
  // Land square of type Either at 1,2 gives a "player one" block and a "player two" block, both
  // with a board marking 1,2.
  const squares = game.board.winSquares.filter(
    (w) => w.condition === condition && (w.type === side || w.type === "Either"),
  );
  // Returning an empty list lets `howToWinSection` ask for all six combinations of condition and
  // side without checking first, and keeps a title from standing over a board with no marked
  // square.
  if (squares.length === 0) return [];
  const text = winSquareConditionTexts[condition];
  return [
    rule(`${text.title} - ${sideName[side]}`, text.description),
    exampleBoard(
      squares.map((w) => w.coordinates),
      game.board.river,
    ),
  ];
}

/**
 * Not nullable, unlike most other sections: the win condition and the rule for a player who can
 * not move are put in unconditionally, so there are at least two blocks. Further conditions are
 * appended after them, and several can apply to one game.
 */
export function howToWinSection(game: Game): DetailSection {
  const s = game.gameSettings;
  const win = winConditionTexts[s.winCondition];
  const blocks: DetailBlock[] = [
    rule(
      win.title,
      win.description,
      s.settings.includes("CaptureThenCheckmate")
        ? RulesText.settingDescription("CaptureThenCheckmate")
        : null,
    ),
    rule(
      `When opponent can not move - ${RulesText.stalemateTypeTitle(s.stalemateType)}`,
      RulesText.stalemateTypeDescription(s.stalemateType),
    ),
  ];
  // The check count and the line length are separate tests, not alternatives. A game with both
  // conditions, `checks` 3 and `inALine` 4, gets "3 checks to win" followed by "4 in a line to
  // win".
  if (Game.isXCheckGame(game)) {
    blocks.push(
      rule(
        `${s.checks} checks to win`,
        "Positioning a piece to threaten an opponents leader the specified amount of times will win the game.",
      ),
    );
  }
  if (Game.isXInLineGame(game)) {
    blocks.push(
      rule(
        `${s.inALine} in a line to win`,
        "Putting your pieces in an unbroken line will win the game. Pieces must have moved to be counted.",
        RulesText.inALineTypeDescription(s.inALineType),
      ),
    );
  }
  // Stands after the win conditions above because it turns their meaning round; the texts above it
  // are left as they are.
  if (s.antiWin) {
    blocks.push(
      rule("Inverted win", "All the win conditions are reversed. The goal is to lose the game."),
    );
  }
  // The heading is pushed once, before the loop, so that the blocks of all conditions and sides
  // share it.
  if (game.board.winSquares.length > 0) blocks.push(line("Win squares", "titleLarge", 16));
  for (const [condition, side] of winSquareRulesOrder) {
    blocks.push(...winSquareRules(game, condition, side));
  }
  return section("howToWin", "How to win", blocks);
}

export function usedPiecesSection(game: Game): DetailSection {
  return section("pieces", "Pieces", [pieces(Game.allUniquePieces(game))]);
}

/**
 * Null when the setup type is "None", which leaves the section off the page altogether.
 */
export function setupSection(game: Game): DetailSection | null {
  const type = game.gameSettings.setupType;
  if (type === "None") return null;
  return section("setup", "Initial setup", [
    rule(RulesText.setupTypeTitle(type), RulesText.setupTypeDescription(type)),
  ]);
}

/**
 * A setting paired with the query that decides whether it means anything in this game. The order
 * of the rows in a table is the order in which they appear on the page.
 */
type SettingRow = readonly [Setting, (game: Game) => boolean];

/**
 * For settings that need no further condition: being switched on is enough to show them.
 */
const always = (): boolean => true;

/** The rows of a settings section that apply: the setting is on and its rule query holds. */
function settingRows(game: Game, rows: readonly SettingRow[]): DetailBlock[] {
  // Both tests must pass, and the query runs just for settings that are switched on. With Boosting
  // on but no piece able to boost, the row is dropped, so the page doesn't explain a rule that
  // can't come up.
  return rows
    .filter(([setting, applies]) => game.gameSettings.settings.includes(setting) && applies(game))
    .map(([setting]) =>
      rule(RulesText.settingTitle(setting), RulesText.settingDescription(setting)),
    );
}

/**
 * NoCheck depends on the win condition rather than the board: under any condition but Checkmate
 * its row stays hidden even when the setting is on.
 */
const movementRows: readonly SettingRow[] = [
  ["Boosting", (g) => RulesEngine.containsBoost(g.board, g.gameSettings)],
  ["Castling", (g) => RulesEngine.canDoCastling(g.board)],
  ["NoCheck", (g) => g.gameSettings.winCondition === "Checkmate"],
  ["LeadersCannotFace", (g) => RulesEngine.containsBlackAndWhiteLeaders(g.board)],
];

/**
 * Named because two capture rows share it, one of them with an extra condition.
 */
const custodian = (g: Game): boolean => RulesEngine.containsCustodian(g.board, g.gameSettings);
const immobiliser = (g: Game): boolean => RulesEngine.containsImmobiliser(g.board, g.gameSettings);

/**
 * CustodianLeader4Side needs a custodian and a leader together, so a board with a custodian but no
 * leader still shows CustodianGroupTake and hides this one.
 */
const captureRows: readonly SettingRow[] = [
  ["Atomic", always],
  ["Absorption", (g) => RulesEngine.canAbsorption(g.gameSettings)],
  ["MustTake", always],
  ["CustodianGroupTake", custodian],
  ["CustodianLeader4Side", (g) => custodian(g) && RulesEngine.containsALeader(g.board)],
  ["ImobilizedInert", immobiliser],
  ["ImobilizedSelfTake", immobiliser],
  [
    "PiecesRemainOnBoardDuringMultitake",
    (g) => RulesEngine.containsMultiTake(g.board, g.gameSettings),
  ],
  ["SelfTake", always],
];

/**
 * Null comes from the filtered rows, not from the settings list. A game whose movement settings
 * are all on but none applicable has no Movement section, rather than a heading with nothing under
 * it.
 */
export function movementSettingsSection(game: Game): DetailSection | null {
  const rows = settingRows(game, movementRows);
  return rows.length === 0 ? null : section("movement", "Movement", rows);
}

export function captureSettingsSection(game: Game): DetailSection | null {
  const rows = settingRows(game, captureRows);
  return rows.length === 0 ? null : section("captures", "Captures", rows);
}
