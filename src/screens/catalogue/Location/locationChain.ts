import { z, type ZodType } from '@/backend/zod';

import type { ApiRequest, Outcome } from '@/backend/ApiClient';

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

/** The single row shown until the first list has arrived. */
export const PLACEHOLDER_LINK: CountryLink = {
  id: 1,
  title: 'Loading Data',
  category_id: 1,
  details: 'Loading Data',
  status: null,
  created_at: '2021',
  updated_at: '2021',
};

export const PAGE_COUNT = 5;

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

/** The page slots: `null` until that page has arrived. */
export type PageSlots = readonly (CountryLink[] | null)[];

/** The rows: the records of the arrived pages joined in page order. */
export function joinPages(pages: PageSlots): CountryLink[] {
  return pages.flatMap((page) => page ?? []);
}

export interface ChainListener {
  /** Page 1 has answered or failed. */
  firstSettled: () => void;
  /** A page has arrived and been stored; the slots as they now stand. */
  pageStored: (pages: PageSlots) => void;
}

type Send = <T>(request: ApiRequest<T>) => Promise<Outcome<T>>;

/**
 * Fetches the five pages strictly one after another: a page is asked for only once the one
 * before it has arrived and been stored. The first failure ends the chain; nothing is retried.
 * Once `live` turns false no answer changes anything.
 */
export async function runLocationChain(
  send: Send,
  listener: ChainListener,
  live: () => boolean,
): Promise<void> {
  const pages: (CountryLink[] | null)[] = Array.from({ length: PAGE_COUNT }, () => null);
  for (let page = 1; page <= PAGE_COUNT; page += 1) {
    const outcome = await send(pageRequest(page));
    if (!live()) return;
    if (page === 1) listener.firstSettled();
    if (outcome.kind !== 'success') return;
    pages[page - 1] = outcome.data;
    listener.pageStored([...pages]);
  }
}
