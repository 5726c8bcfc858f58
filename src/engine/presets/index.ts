// The preset catalogue: the piece library, the shared pieces and the preset games.

export * from "./catalogue";
export * from "./cylinder";
export * from "./draughts_abstract";
export * from "./early_variants";
export * from "./half_board";
export * from "./historic";
export * from "./historic_regional";
export * from "./large_shogi";
export * from "./library_001_049";
export * from "./library_050_098";
export * from "./library_099_153";
export * from "./library_154_197";
export * from "./mini";
export * from "./modern";
export * from "./other_board_variants";
export * from "./own_designs";
export * from "./racing";
export * from "./regional";
export * from "./shared_pieces";
export * from "./shogi_family";
export * from "./small_shogi";
export * from "./standard_board_variants";
export * from "./tafl";
export * from "./western";
