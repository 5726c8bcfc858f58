/**
 * Closed enumerations as string unions: each member's value is its own name, so a member is
 * stored, cloned and compared as a plain string. The companion object holds the members in
 * declaration order and a checked reader for stored names.
 */
export interface EnumHelpers<M extends string> {
  readonly enumName: string;
  /** Every member, in declaration order. */
  readonly members: readonly M[];
  /** Zero-based position in declaration order. */
  index(member: M): number;
  /** "Enum.Member". */
  toString(member: M): string;
  isMember(value: unknown): value is M;
  /** A stored optional value: absent or null reads as null; anything else must be a member name. */
  read(value: unknown): M | null;
  /** A stored member that must be present. */
  readRequired(value: unknown, what: string): M;
  /** A stored list: every element must be a member name, null included. */
  readList(value: unknown, what: string): M[];
}

export type Enum<M extends string> = { readonly [K in M]: K } & EnumHelpers<M>;

/** Up to this many members, `index` compares rather than looks up. */
const SCANNED_MEMBERS = 8;

export function makeEnum<const N extends readonly string[]>(
  enumName: string,
  names: N,
): Enum<N[number]> {
  type M = N[number];
  const members = Object.freeze([...names]) as readonly M[];
  const known = new Set<string>(members);
  const indexes = new Map<string, number>(members.map((m, i) => [m, i]));
  const supported = members.join(", ");
  const unsupported = (value: unknown): RangeError =>
    new RangeError(`\`${String(value)}\` is not one of the supported values: ${supported}`);
  const missing = (what: string): RangeError =>
    new RangeError(`${what}: a value must be provided. Supported values: ${supported}`);

  const isMember = (value: unknown): value is M => typeof value === "string" && known.has(value);
  const readMember = (value: unknown): M => {
    if (!isMember(value)) throw unsupported(value);
    return value;
  };
  const helpers: EnumHelpers<M> = {
    enumName,
    members,
    // A few members are found faster by comparing than through a map; the engine asks this of
    // every node it makes.
    index:
      members.length <= SCANNED_MEMBERS
        ? (member) => {
            for (let i = 0; i < members.length; i++) if (members[i] === member) return i;
            return -1;
          }
        : (member) => indexes.get(member) ?? -1,
    toString: (member) => `${enumName}.${member}`,
    isMember,
    read: (value) => (value === undefined || value === null ? null : readMember(value)),
    readRequired(value, what) {
      if (value === undefined || value === null) throw missing(what);
      return readMember(value);
    },
    readList(value, what) {
      if (!Array.isArray(value))
        throw new TypeError(`${what}: expected a list, got ${kindOf(value)}`);
      return value.map((element) => {
        if (element === null || element === undefined) throw missing(what);
        return readMember(element);
      });
    },
  };
  const result: Record<string, unknown> = { ...helpers };
  for (const m of members) {
    if (m in result) throw new Error(`${enumName}.${m} clashes with a helper name`);
    result[m] = m;
  }
  return Object.freeze(result) as Enum<M>;
}

/** Names a JSON value's kind for error messages. */
export function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return typeof value;
}
