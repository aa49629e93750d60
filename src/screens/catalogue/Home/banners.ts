/*
 * Holds the carousel's pages in display order; the array's length also sets the number of dots and
 * where the timer wraps to the first page.
 */
import type { ImageSourcePropType } from 'react-native';

export interface Banner {
  /**
   * Used as the React key, so it must be unique.
   */
  id: number;
  title1: string;
  title2: string;
  desc: string;
  img: ImageSourcePropType;
}

export const BANNERS: readonly Banner[] = [
  {
    id: 1,
    title1: 'WE ARE AVAILABLE FOR',
    title2: 'SPARVELIND, SHOWER PAN',
    desc: 'Total Quality Service & Works',
    img: require('@/assets/Banner/banner1.png'),
  },
  {
    id: 2,
    title1: 'WE ARE AVAILABLE FOR',
    title2: 'SPARVELIND, SHOWER PAN',
    desc: '100% Pass Inspection',
    img: require('@/assets/Banner/banner2.png'),
  },
  {
    id: 3,
    title1: 'WE ARE AVAILABLE FOR',
    title2: 'SPARVELIND, SHOWER PAN',
    desc: '3 year Warranty',
    img: require('@/assets/Banner/banner3.png'),
  },
];
