/** The business's own texts for the catalogue screens. The phone number comes from the settings. */
import { BusinessInfo } from '@/settings';

/**
 * Read once when this module loads and written into the texts below, so a later change to
 * BusinessInfo would not reach them. With the default settings it is '(555)555-0142'.
 */
const phone = BusinessInfo.phoneDisplay;

/** The towns and counties the business works in. */
export const SERVICE_AREA = 'Larkspur Bay and the North Bay: Marin, Sonoma and Napa counties';

/** The paragraph about the business on Home and About Us. */
export const ABOUT_PARAGRAPH =
  'For over twenty years Sparvelind has served families and businesses throughout Larkspur Bay ' +
  'and the North Bay. Our experts live in the neighbourhoods they serve, so they know the homes, ' +
  `the weather and the building codes behind every job. Call us at ${phone} for a free estimate. ` +
  'We care about clean and safe communities, and we leave every site as tidy as we found it.';

/** The last three sentences that every long service description shares. */
function longDescription(firstSentence: string): string {
  // The opening sentence has to bring its own full stop, because just a space is put after it. The
  // phone number ends up in the text twice, once in the booking sentence and once in the
  // all-season one.
  return (
    `${firstSentence} Call us at ${phone} to book a visit or to ask for a free estimate. ` +
    `Our all-season service at ${phone} is the aware, reliable and affordable choice for hot mop ` +
    'work in the North Bay, in the dry months and the wet ones alike. We put customer service, ' +
    'affordable prices and dependable work first for every customer in Marin, Sonoma and Napa ' +
    'counties.'
  );
}

/**
 * Adds the booking sentence alone. Its wording repeats the first sentence that longDescription
 * adds, so an edit to one has to be made in the other to keep the pages alike.
 */
function shortDescription(firstSentence: string): string {
  return `${firstSentence} Call us at ${phone} to book a visit or to ask for a free estimate.`;
}

/**
 * One finished text per service page, put together at load and picked by name in SERVICE_PAGES.
 * The builder used here has to agree with the length class there: a long text on a page marked
 * 'short' would scroll over 109% of the body instead of 135% on an upright Android phone, and its
 * end could be out of reach. The const assertion makes the properties read-only for the compiler;
 * it does not freeze the object at run time.
 */
export const DESCRIPTIONS = {
  showerPan: longDescription(
    'Sparvelind builds hot mop shower pans with a written warranty for homes and businesses ' +
      'around Larkspur Bay and the North Bay, layered by hand and flood-tested before the tile ' +
      'goes on.',
  ),
  residential: longDescription(
    'Sparvelind does residential hot mop work with a written warranty around Larkspur Bay and ' +
      'the North Bay, from a single shower pan to the balconies, decks and planters of a whole ' +
      'house.',
  ),
  commercial: longDescription(
    'Sparvelind does commercial hot mop work with a written warranty around Larkspur Bay and the ' +
      'North Bay, for hotels, gyms, restaurants and apartment buildings that cannot afford a leak.',
  ),
  balconies: shortDescription(
    'Sparvelind waterproofs balconies with warranted hot mop membranes around Larkspur Bay and ' +
      'the North Bay, so rain runs off instead of into the rooms below.',
  ),
  staircase: shortDescription(
    'Sparvelind seals outdoor staircases with warranted hot mop work around Larkspur Bay and the ' +
      'North Bay, tread by tread and riser by riser.',
  ),
  planterBox: shortDescription(
    'Sparvelind lines planter boxes with warranted hot mop around Larkspur Bay and the North ' +
      'Bay, keeping wet soil away from walls, patios and foundations.',
  ),
  deck: shortDescription(
    'Sparvelind waterproofs decks with warranted hot mop membranes around Larkspur Bay and the ' +
      'North Bay, ready for tile, pavers or a walking surface.',
  ),
  waterProofing: shortDescription(
    'Sparvelind does warranted hot mop water proofing around Larkspur Bay and the North Bay, for ' +
      'roofs, podiums, basements and every surface that has to stay dry.',
  ),
} as const;
