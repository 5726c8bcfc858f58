/** A game's description: name, how it plays, credit, tags, icon and date. */
import { builtInQueen } from "./builtin_pieces";
import { Tag } from "./enums";
import { HASH_SEED, memberListEquals, mix, mixList, mixString } from "./hash";
import { asObject, readEnumList, readOptional, readString } from "./json";
import { Piece, type PieceJson } from "./piece";

/**
 * A plain readonly record without methods; the const of the same name holds the functions that
 * work on it, so one import gives both the type and its functions.
 */
export interface AboutGame {
  readonly name: string;
  readonly description: string;
  readonly createdBy: string;
  readonly tags: readonly Tag[];
  readonly icon: Piece;
  readonly date: string;
}

export interface AboutGameInit {
  name?: string | null;
  description?: string | null;
  createdBy?: string | null;
  tags?: readonly Tag[] | null;
  icon?: Piece | null;
  date?: string | null;
}

export interface AboutGameJson {
  name: string;
  description: string;
  createdBy: string;
  tags: Tag[];
  icon: PieceJson;
  date: string;
}

/**
 * Shared fallback for absent tags in `create` and `fromJson`. Freezing it keeps one game from
 * adding tags that would then show up in the others.
 */
const noTags: readonly Tag[] = Object.freeze([]);

export const AboutGame = {
  // Null and undefined both fall back to the default, while an empty string is kept. A given tag
  // list is stored as it is, not copied.
  create(init: AboutGameInit = {}): AboutGame {
    return {
      name: init.name ?? "",
      description: init.description ?? "",
      createdBy: init.createdBy ?? "",
      tags: init.tags ?? noTags,
      icon: init.icon ?? builtInQueen,
      date: init.date ?? "",
    };
  },

  /** The name is always given; `tags` and `icon` always come from the source. */
  copyWith(
    a: AboutGame,
    name: string,
    c: { description?: string | null; createdBy?: string | null; date?: string | null } = {},
  ): AboutGame {
    // With `??`, null keeps the old text but "" replaces it: `{ description: "" }` clears the
    // description and leaves `createdBy` and `date` alone.
    return {
      name,
      description: c.description ?? a.description,
      createdBy: c.createdBy ?? a.createdBy,
      tags: a.tags,
      icon: a.icon,
      date: c.date ?? a.date,
    };
  },

  equals(a: AboutGame, b: AboutGame): boolean {
    return (
      a === b ||
      (a.name === b.name &&
        a.description === b.description &&
        a.createdBy === b.createdBy &&
        a.date === b.date &&
        memberListEquals(a.tags, b.tags) &&
        Piece.equals(a.icon, b.icon))
    );
  },

  // Mixes in the same six fields that `equals` compares, so that equal games can hash alike. A
  // field added here must be compared there too.
  hash(a: AboutGame): number {
    let h = mixString(HASH_SEED, a.name);
    h = mixString(h, a.description);
    h = mixString(h, a.createdBy);
    h = mixList(h, a.tags, (h, t) => mix(h, Tag.index(t)));
    h = mix(h, Piece.hash(a.icon));
    return mixString(h, a.date);
  },

  // Tags are not part of this text, so two games that differ only in their tags print the same.
  toString(a: AboutGame): string {
    return (
      "About: " +
      `\nname: ${a.name}` +
      `\ndescription: ${a.description}` +
      `\nby: ${a.createdBy}` +
      `\ndate: ${a.date}` +
      `\nicon: ${Piece.toString(a.icon)}`
    );
  },

  fromJson(value: unknown, what = "AboutGame"): AboutGame {
    const o = asObject(value, what);
    return {
      name: readString(o, "name", "", what),
      description: readString(o, "description", "", what),
      createdBy: readString(o, "createdBy", "", what),
      tags: readEnumList(o, "tags", Tag, noTags, what),
      icon: readOptional(o, "icon", Piece.fromJson, what) ?? builtInQueen,
      date: readString(o, "date", "", what),
    };
  },

  // The tag list is copied, so changing the tags of the JSON object leaves the game's own list
  // alone.
  toJson(a: AboutGame): AboutGameJson {
    return {
      name: a.name,
      description: a.description,
      createdBy: a.createdBy,
      tags: [...a.tags],
      icon: Piece.toJson(a.icon),
      date: a.date,
    };
  },
};
