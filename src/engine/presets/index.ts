// The preset catalogue: the piece library, the shared pieces and the preset games.

export * from "./catalogue";
export * from "./library_001_049";
export * from "./library_050_098";
export * from "./library_099_153";
export * from "./library_154_197";
export * from "./shared_pieces";
export * from "./western";
