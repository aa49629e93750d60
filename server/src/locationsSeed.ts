/*
 * Holds the service areas a new database starts with and writes them into country_links. The
 * records are built once, when the module loads, with their details already put together as HTML.
 * The migrations in db.ts call the insert function as the step right after the one that creates
 * the table, and inside that step's transaction, so a failing row undoes the rows before it and
 * leaves the schema version as it was. A database that is past this step does not run it again:
 * editing a record here changes new databases only, and existing ones need a further migration.
 */
import type Database from 'better-sqlite3';

/** A published service-area record; `category_id` is the list (1 to 5) it belongs to. */
interface SeedLink {
  /**
   * The column is a plain INTEGER with no CHECK, so the database would accept a number outside the
   * five lists; the range is kept by the records themselves.
   */
  category_id: number;
  /**
   * Stored as it stands, without the HTML that details has. The table has no UNIQUE rule on it, so
   * a record entered twice would give two rows.
   */
  title: string;
  details: string;
  /**
   * ISO 8601 in UTC with six decimals, where now() in db.ts writes three. The column is TEXT, so
   * the string is stored exactly as written here.
   */
  created_at: string;
}

/**
 * Builds the HTML of one area: details('A', ['X', 'Y'], 'B') gives
 * <p>A</p><ul><li>X</li><li>Y</li></ul><p>B</p>. The texts go in unescaped, so an ampersand or
 * angle bracket in them has to be written as HTML. An empty list of towns still leaves an empty ul
 * element.
 */
function details(intro: string, towns: string[], note: string): string {
  // Joined with an empty string, because an array placed straight into the template would put
  // commas between the items.
  const items = towns.map((town) => `<li>${town}</li>`).join('');
  return `<p>${intro}</p><ul>${items}</ul><p>${note}</p>`;
}

/**
 * The areas we serve, grouped into the five lists the app shows. List 4 (the coastal ridge
 * towns) is empty until a crew is based there again.
 */
export const seedLinks: SeedLink[] = [
  {
    category_id: 1,
    title: 'Larkspur Bay',
    details: details(
      'Our home base. Crews leave from the Harbor View Drive yard every morning, so most jobs in town can be booked for the same week.',
      ['Harbor View', 'Mariner Flats', 'Larkspur Bay Marina', 'Old Town Larkspur Bay'],
      'No travel charge applies anywhere in Larkspur Bay.',
    ),
    created_at: '2024-03-18T16:04:11.000000Z',
  },
  {
    category_id: 1,
    title: 'Corte Alta and Willow Creek',
    details: details(
      'Hillside homes with tiled showers and redwood decks: hot-mop shower pans and deck waterproofing are our most requested jobs here.',
      ['Corte Alta', 'Willow Creek', 'Upper Ridge Road', 'Fernwood Glen'],
      'Narrow streets: tell us if the truck cannot park within 150 feet of the job site.',
    ),
    created_at: '2024-03-18T16:06:42.000000Z',
  },
  {
    category_id: 1,
    title:
      'Sausal Point, Tiburon Shoals and the Waterfront Neighborhoods of the Southern Peninsula Shoreline',
    details: details(
      'Salt air is hard on balconies and staircases. We waterproof balconies, planter boxes and exterior stairs for homes and small apartment buildings along the whole southern shoreline.',
      ['Sausal Point', 'Tiburon Shoals', 'Ferry Landing', 'Bayside Avenue', 'Cove Terrace'],
      'Weekend appointments are available from April to October.',
    ),
    created_at: '2024-03-19T09:12:05.000000Z',
  },
  {
    category_id: 1,
    title: 'San Aldo',
    details: details(
      'The county seat and its older neighborhoods, where many original shower pans are due for replacement.',
      ['Downtown San Aldo', 'Redwood Terrace', 'Mission Park', 'Lucas Valley Road'],
      'Commercial work (restaurants, gyms, offices) is booked through the same form.',
    ),
    created_at: '2024-03-19T09:15:37.000000Z',
  },
  {
    category_id: 2,
    title: 'Novar Springs',
    details: details(
      'North valley homes and new subdivisions, served twice a week by our north crew.',
      ['Novar Springs', 'Orchard Lane', 'Hamilton Fields', 'Indian Valley'],
      'Inspection visits for new construction can be combined with the hot-mop job.',
    ),
    created_at: '2024-04-02T14:20:00.000000Z',
  },
  {
    category_id: 2,
    title: 'Petalin and the Marsh Road Farms',
    details: details(
      'Farmhouses, barns converted to homes and the town of Petalin itself.',
      ['Petalin', 'Marsh Road', 'Two Rock Lane', 'Lakeville Highway'],
      'A travel charge applies; it is shown with the price before you confirm.',
    ),
    created_at: '2024-04-02T14:23:48.000000Z',
  },
  {
    category_id: 2,
    title: 'Bridgeport Heights',
    details: details(
      'Hilltop homes north of the valley with large decks and exposed staircases.',
      ['Bridgeport Heights', 'Vista Ridge Court', 'Skyline Loop'],
      'Deck and staircase jobs here usually take two days.',
    ),
    created_at: '2024-04-03T08:41:19.000000Z',
  },
  {
    category_id: 3,
    title: 'Calder Flats',
    details: details(
      'Across the bridge: the Calder Flats waterfront, its lofts and the harbor district.',
      ['Calder Flats', 'Harbor Boulevard', 'Point Calder', 'Marina Bay Lofts'],
      'Bridge toll is included in the travel charge.',
    ),
    created_at: '2024-05-10T11:00:00.000000Z',
  },
  {
    category_id: 3,
    title: 'Oakmere',
    details: details(
      'Oakmere and the lake district: craftsman houses, apartment balconies and commercial kitchens.',
      ['Oakmere', 'Alder Street', 'Lakeshore', 'Grand Terrace', 'Montclair Hills'],
      'Parking permits for the job site are arranged by the customer.',
    ),
    created_at: '2024-05-10T11:04:27.000000Z',
  },
  {
    category_id: 3,
    title: 'Alvarado Hills and Mission Hills',
    details: details(
      'The far end of the east bay, served by our east crew on Tuesdays and Thursdays.',
      ['Alvarado Hills', 'Mission Hills Road', 'Niles Canyon', 'Warm Springs'],
      'Larger commercial jobs can be scheduled on other days.',
    ),
    created_at: '2024-05-11T15:32:10.000000Z',
  },
  {
    category_id: 5,
    title: 'Sonata Valley',
    details: details(
      'Wine country homes, guest cottages and tasting rooms.',
      ['Sonata Valley', 'Vineyard Drive', 'Glen Ellen Road', 'Boyes Springs'],
      'During harvest (September and October) please book two weeks ahead.',
    ),
    created_at: '2024-06-20T10:10:10.000000Z',
  },
  {
    category_id: 5,
    title: "Vintner's Crossing",
    details: details(
      'The valley floor from the crossing to the northern wineries.',
      ["Vintner's Crossing", 'Harvest Lane', 'Silverado Trail', 'Oak Knoll'],
      'A travel charge applies; it is shown with the price before you confirm.',
    ),
    created_at: '2024-06-20T10:14:52.000000Z',
  },
  {
    category_id: 5,
    title: 'Delta Bend and the River Towns',
    details: details(
      'Levee homes, houseboat landings and the canal district of Delta Bend.',
      ['Delta Bend', 'Canal Street', 'Rio Landing', 'Walnut Grove Road'],
      'Jobs here are grouped into one trip a week; we confirm the day by phone.',
    ),
    created_at: '2024-06-21T13:45:00.000000Z',
  },
];

/** Inserts the published service areas; runs once, as a step of the schema. */
export function seedCountryLinks(db: Database.Database): void {
  // Prepared once and run for each record. The id is left out, so SQLite numbers the rows itself,
  // and status is fixed at 1, the column's default. The values are bound and not pasted into the
  // SQL, so the apostrophe in "Vintner's Crossing" needs no escaping.
  const insert = db.prepare(
    `INSERT INTO country_links (title, details, category_id, status, created_at, updated_at)
     VALUES (?, ?, ?, 1, ?, ?)`,
  );
  // The order of the array decides the ids: in a new table Larkspur Bay gets 1, and the first area
  // of list 2, Novar Springs, gets 5 after the four of list 1. A record put in the middle would
  // shift the ids after it in new databases, but not in existing ones.
  for (const link of seedLinks) {
    // The five arguments follow the order of the placeholders. The creation time is passed twice,
    // so a seeded row starts with updated_at equal to created_at.
    insert.run(link.title, link.details, link.category_id, link.created_at, link.created_at);
  }
}
