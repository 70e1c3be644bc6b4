/**
 * A server record as the app reads it: every field but `_id` may come back null or missing, at any
 * depth, so readers never trust the schema's promises blindly.
 */
export type Loose<T> = T extends readonly (infer U)[]
  ? (Loose<U> | null)[]
  : T extends object
    ? { [K in keyof T as K extends "_id" ? K : never]: T[K] } & { [K in keyof T as K extends "_id" ? never : K]?: Loose<T[K]> | null }
    : T;
