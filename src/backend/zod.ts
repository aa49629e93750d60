// zod's functional build as the app uses it. zod's own `z` is a namespace object holding every
// export of the package, and a bundle cannot leave out any part of an object the code holds:
// here the functions are taken one by one, so that the bundles carry only these and what they
// need. A function not listed yet is added here.
import {
  _default,
  array,
  boolean,
  custom,
  enum as enumSchema,
  int,
  literal,
  looseObject,
  minLength,
  nonnegative,
  null as nullSchema,
  nullable,
  nullish,
  number,
  object,
  optional,
  pipe,
  positive,
  regex,
  safeParse,
  string,
  transform,
  tuple,
  union,
  unknown,
} from 'zod/mini';
import type * as zod from 'zod/mini';

export const z = {
  _default,
  array,
  boolean,
  custom,
  enum: enumSchema,
  int,
  literal,
  looseObject,
  minLength,
  nonnegative,
  null: nullSchema,
  nullable,
  nullish,
  number,
  object,
  optional,
  pipe,
  positive,
  regex,
  safeParse,
  string,
  transform,
  tuple,
  union,
  unknown,
};

/** The types the app names, as zod names them. */
export type Infer<T> = zod.infer<T>;
export type Output<T> = zod.output<T>;
export type ZodType<O = unknown, I = unknown> = zod.core.$ZodType<O, I>;
export type SafeParseResult<T> = zod.util.SafeParseResult<T>;
