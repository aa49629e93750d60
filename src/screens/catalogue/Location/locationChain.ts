import type { CountryLink } from '@/backend/locations';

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

/** The page slots: `null` until that page has arrived. */
export type PageSlots = readonly (CountryLink[] | null)[];

/** The rows: the records of the arrived pages joined in page order. */
export function joinPages(pages: PageSlots): CountryLink[] {
  return pages.flatMap((page) => page ?? []);
}
