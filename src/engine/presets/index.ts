// The preset catalogue: the piece library and the preset games.

export * from "./library_001_049";
export * from "./western";
