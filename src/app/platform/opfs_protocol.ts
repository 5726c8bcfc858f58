/** The messages between the page's origin-private store and the worker that holds its files. */

export type OpfsRequest =
  | { readonly op: "exists"; readonly name: string }
  | { readonly op: "open"; readonly name: string; readonly create: boolean }
  | { readonly op: "size"; readonly file: number }
  | { readonly op: "read"; readonly file: number; readonly offset: number; readonly length: number }
  | {
      readonly op: "write";
      readonly file: number;
      readonly offset: number;
      readonly bytes: Uint8Array;
    }
  | { readonly op: "truncate"; readonly file: number; readonly size: number }
  | { readonly op: "flush"; readonly file: number }
  | { readonly op: "close"; readonly file: number }
  | { readonly op: "rename"; readonly from: string; readonly to: string }
  | { readonly op: "remove"; readonly name: string };

/** A request as sent: numbered, so that its reply finds it. */
export type OpfsMessage = OpfsRequest & { readonly id: number };

export type OpfsReply =
  | { readonly id: number; readonly ok: true; readonly value: number | boolean | Uint8Array | null }
  | { readonly id: number; readonly ok: false; readonly error: string };
