/*
 * Holds the service catalogue as plain data: the rows of the list, the content of the page a row
 * leads to, and the scrolling lengths of those pages. A row's route name is the key into the page
 * record, and the page's length class is the key into the length table, so a row reaches its
 * scrolling length in two lookups. Both records are keyed by their full key type, so a new route
 * or length class does not compile until it has an entry there. The list of rows has no such
 * check: a route can have a page and no row.
 */
import type { ImageSourcePropType } from 'react-native';

import type { ServicePageRoute } from '@/navigation/routes';

import { DESCRIPTIONS } from '../shared/businessContent';
import type { LengthTable } from '../shared/scrollLength';

export interface ServiceEntry {
  /**
   * Distinct in every row, '1' to '8', so it can serve as a React list key.
   */
  id: string;
  /** The row's own title in the list. */
  title: string;
  /**
   * Also the key into SERVICE_PAGES: 'DeckScreen' finds the page titled 'Hot Mop Deck', though its
   * row reads 'Hot Mop Decks'.
   */
  navigation: ServicePageRoute;
  /**
   * Metro resolves require while bundling, so the path has to be a literal string and cannot be
   * built from the id.
   */
  pic: ImageSourcePropType;
}

/** The list's rows, in order. */
export const SERVICE_ENTRIES: readonly ServiceEntry[] = [
  {
    id: '1',
    title: 'Hot Mop Shower Pan',
    navigation: 'ShowerPanScreen',
    pic: require('@/assets/icons/shower.png'),
  },
  {
    id: '2',
    title: 'Hot Mop Balconies',
    navigation: 'BalconiesScreen',
    pic: require('@/assets/icons/balcony.png'),
  },
  {
    id: '3',
    title: 'Hot Mop Staircase',
    navigation: 'StaircaseScreen',
    pic: require('@/assets/icons/staircase.png'),
  },
  {
    id: '4',
    title: 'HotMop Planter Boxes',
    navigation: 'PlanterBoxScreen',
    pic: require('@/assets/icons/planter.png'),
  },
  {
    id: '5',
    title: 'Hot Mop Decks',
    navigation: 'DeckScreen',
    pic: require('@/assets/icons/deck-chair.png'),
  },
  {
    id: '6',
    title: 'Hot Mop Water Proofing',
    navigation: 'WaterProofingScreen',
    pic: require('@/assets/icons/water-resistant.png'),
  },
  {
    id: '7',
    title: 'Hot Mop Residential',
    navigation: 'ResidentialScreen',
    pic: require('@/assets/icons/residential.png'),
  },
  {
    id: '8',
    title: 'Hot Mop Commercial',
    navigation: 'CommercialScreen',
    pic: require('@/assets/icons/commercial.png'),
  },
];

export type DescriptionLength = 'long' | 'short';

export interface ServicePageContent {
  /** The header's title, which for some pages differs from the row's. */
  title: string;
  description: string;
  /**
   * Set by hand to match the builder of the description: 'long' for texts from longDescription,
   * 'short' for those from shortDescription. The compiler does not tie the two together, so change
   * both at once.
   */
  length: DescriptionLength;
}

export const SERVICE_PAGES: Record<ServicePageRoute, ServicePageContent> = {
  ShowerPanScreen: {
    title: 'Hot Mop Shower Pan',
    description: DESCRIPTIONS.showerPan,
    length: 'long',
  },
  BalconiesScreen: {
    title: 'Hot Mop Balconies',
    description: DESCRIPTIONS.balconies,
    length: 'short',
  },
  StaircaseScreen: {
    title: 'Hot Mop Staircase',
    description: DESCRIPTIONS.staircase,
    length: 'short',
  },
  PlanterBoxScreen: {
    title: 'Hot Mop Planter Box',
    description: DESCRIPTIONS.planterBox,
    length: 'short',
  },
  DeckScreen: { title: 'Hot Mop Deck', description: DESCRIPTIONS.deck, length: 'short' },
  WaterProofingScreen: {
    title: 'Hot Mop WaterProofing',
    description: DESCRIPTIONS.waterProofing,
    length: 'short',
  },
  ResidentialScreen: {
    title: 'Hot Mop Residential',
    description: DESCRIPTIONS.residential,
    length: 'long',
  },
  CommercialScreen: {
    title: 'Hot Mop Commercial',
    description: DESCRIPTIONS.commercial,
    length: 'long',
  },
};

/**
 * Shares of the visible body, from which scrollLength picks one. A long page on an Android phone
 * held upright gets '135%', about a third more than fits. Landscape has no iPhone value, so an
 * iPhone on its side takes the phone one. The shares do not follow the text, so a longer
 * description may need larger numbers here.
 */
export const PAGE_LENGTHS: Record<DescriptionLength, LengthTable> = {
  long: {
    portrait: { phone: '135%', iosPhone: '130%', tablet: '115%' },
    landscape: { phone: '120%', tablet: '140%' },
  },
  short: {
    portrait: { phone: '109%', iosPhone: '100%', tablet: '100%' },
    landscape: { phone: '105%', tablet: '125%' },
  },
};
