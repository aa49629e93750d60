import { z, type ZodType } from './zod';

import type { ApiRequest } from './ApiClient';

/** One record of a backend list of service locations. */
export interface CountryLink {
  id: number;
  title: string;
  /** An HTML fragment. */
  details: string;
  category_id?: unknown;
  status?: unknown;
  created_at?: unknown;
  updated_at?: unknown;
}

const text = z.pipe(
  z.optional(z.union([z.string(), z.number(), z.null()])),
  z.transform((value) => (value == null ? '' : String(value))),
);

const countryLink = z.object({
  id: z.number(),
  title: text,
  details: text,
  category_id: z.optional(z.unknown()),
  status: z.optional(z.unknown()),
  created_at: z.optional(z.unknown()),
  updated_at: z.optional(z.unknown()),
});

/** A page is a JSON array of records; any other body counts as a failed request. */
export const countryLinkPage: ZodType<CountryLink[]> = z.array(countryLink);

export function pageRequest(page: number): ApiRequest<CountryLink[]> {
  // The lists are public: no token goes with them.
  return { method: 'GET', path: `/api/country-link/${page}`, schema: countryLinkPage };
}
