/**
 * The game's switches that the move walk and the expansion read for every move, looked up once
 * per list of settings: a search asks for them hundreds of thousands of times a second.
 */
import type { Setting } from "../model/enums";
import type { GameSettings } from "../model/game_settings";

export interface RuleFlags {
  readonly atomic: boolean;
  readonly absorption: boolean;
  readonly crazyhouse: boolean;
  readonly selfTake: boolean;
  readonly boosting: boolean;
  readonly noCheck: boolean;
  readonly captureThenCheckmate: boolean;
  readonly leadersCannotFace: boolean;
  readonly imobilizedSelfTake: boolean;
  readonly custodianLeader4Side: boolean;
  readonly custodianGroupTake: boolean;
  readonly piecesRemainOnBoardDuringMultitake: boolean;
  readonly pieceSpecificPromotions: boolean;
}

// Settings records are copied with their list of switches, so the list is the key.
const flagsByList = new WeakMap<readonly Setting[], RuleFlags>();

// The last list asked about: one game's lists are asked about over and over.
let lastList: readonly Setting[] | null = null;
let lastFlags: RuleFlags | null = null;

export function ruleFlags(settings: GameSettings): RuleFlags {
  const list = settings.settings;
  if (list === lastList) return lastFlags as RuleFlags;
  let flags = flagsByList.get(list);
  if (flags === undefined) {
    const on = (s: Setting): boolean => list.includes(s);
    flags = {
      atomic: on("Atomic"),
      absorption: on("Absorption"),
      crazyhouse: on("Crazyhouse"),
      selfTake: on("SelfTake"),
      boosting: on("Boosting"),
      noCheck: on("NoCheck"),
      captureThenCheckmate: on("CaptureThenCheckmate"),
      leadersCannotFace: on("LeadersCannotFace"),
      imobilizedSelfTake: on("ImobilizedSelfTake"),
      custodianLeader4Side: on("CustodianLeader4Side"),
      custodianGroupTake: on("CustodianGroupTake"),
      piecesRemainOnBoardDuringMultitake: on("PiecesRemainOnBoardDuringMultitake"),
      pieceSpecificPromotions: on("PieceSpecificPromotions"),
    };
    flagsByList.set(list, flags);
  }
  lastList = list;
  lastFlags = flags;
  return flags;
}
