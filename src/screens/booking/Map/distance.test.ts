import { distanceType, wholeMiles } from './distance';

describe('whole miles and distance types', () => {
  it.each([
    ['20.9 mi', 20, 1],
    ['21.0 mi', 21, 2],
    ['35.9 mi', 35, 2],
    ['36 mi', 36, 3],
    ['70.9 mi', 70, 3],
    ['71 mi', 71, 4],
    ['0.2 mi', 0, 1],
    ['1,204 mi', 1204, 4],
    ['  -3 mi', -3, 4],
    ['mi', null, 4],
    ['about 5 mi', null, 4],
    ['', null, 4],
    // kilometres become whole miles, rounded down: 33.8 km is 21.0 mi, 33.7 km is 20.9 mi
    ['33.8 km', 21, 2],
    ['33.7 km', 20, 1],
    ['1,204 km', 748, 4],
    ['km', null, 4],
    // metres and feet are less than a mile
    ['850 m', 0, 1],
    ['900 ft', 0, 1],
  ])('%j reads as %p miles, distance type %p', (text, miles, type) => {
    expect(wholeMiles(text)).toBe(miles);
    expect(distanceType(wholeMiles(text))).toBe(type);
  });
});
