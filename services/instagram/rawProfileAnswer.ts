/** An answer in Instagram's web-profile shape, as either source gives it: `data`/`user`. */
export interface RawProfileAnswer {
  data: { user: unknown; [field: string]: unknown };
  [field: string]: unknown;
}
