/*
 * Pins down the unit classes through tables of inputs and exact readings. Exact equality works on
 * the converted values because the getters round to six decimals. Besides plain conversions, the
 * cases cover sector boundaries, missing or variable directions, negative and NaN values, and the
 * order that the classes share.
 */
import { describe, expect, it } from 'vitest';

import { FormatError } from '../utils/parse_double';
import { Angle } from './angle';
import { Direction } from './direction';
import { Length } from './length';
import { Position } from './position';
import { Pressure } from './pressure';
import { Speed } from './speed';
import { Temperature } from './temperature';

describe('Direction', () => {
  // Each row holds the text, the maker used, the stored angle, the compass point, the variable
  // flag and the degrees read, where null means that the direction has none.
  it.each<[string, 'degrees' | 'undefined', number, string, boolean, number | null]>([
    ['000', 'degrees', 0, 'N', false, 0],
    ['005', 'degrees', 5, 'N', false, 5],
    ['011', 'degrees', 11, 'N', false, 11],
    ['012', 'degrees', 12, 'NNE', false, 12],
    ['033', 'degrees', 33, 'NNE', false, 33],
    ['034', 'degrees', 34, 'NE', false, 34],
    ['090', 'degrees', 90, 'E', false, 90],
    ['348', 'degrees', 348, 'NNW', false, 348],
    ['349', 'degrees', 349, 'N', false, 349],
    ['360', 'degrees', 360, 'N', false, 360],
    ['999', 'degrees', 999, 'N', false, 999],
    ['45.5', 'degrees', 45.5, 'NO DATA', false, 45.5],
    ['NNE', 'undefined', 22.5, 'NNE', false, 22.5],
    ['VRB', 'undefined', 0, 'NO DATA', true, null],
    ['///', 'undefined', 0, 'NO DATA', false, null],
    ['MMM', 'undefined', 0, 'NO DATA', false, null],
    ['P', 'undefined', 0, 'NO DATA', false, 0],
    ['vrb', 'undefined', 0, 'NO DATA', false, 0],
    ['nne', 'undefined', 0, 'NO DATA', false, 0],
    // The point comes from the text, the angle does not.
    ['090', 'undefined', 0, 'E', false, 0],
  ])(
    '%s made %s: %d degrees, %s, variable %s, read as %s',
    (text, made, angle, point, variable, degrees) => {
      const direction =
        made === 'degrees' ? Direction.fromDegrees(text) : Direction.fromUndefined(text);
      expect(direction.angle.value).toBe(angle);
      expect(direction.cardinalPoint).toBe(point);
      expect(direction.variable).toBe(variable);
      expect(direction.directionInDegrees).toBe(degrees);
    },
  );

  it('gives every sector boundary to the point above it', () => {
    const points = [...Direction.fromDegrees('000').compassPoints.keys()];
    for (let d = 0; d <= 359; d++) {
      // Adding 11.25 moves the start of north's sector to zero, so that whole sectors of 22.5 can
      // be counted. 34 gives 45.25 / 22.5, index 2, NE; 349 wraps round to 0.25, index 0, N. This
      // needs the map's keys to run clockwise from north.
      const expected = points[Math.floor(((d + 11.25) % 360) / 22.5)];
      // The padding matters because only a text of exactly three digits is matched to a sector:
      // "5" would give "NO DATA". The second argument names the failing degree.
      expect(Direction.fromDegrees(String(d).padStart(3, '0')).cardinalPoint, `${d}`).toBe(
        expected,
      );
    }
  });

  it('refuses degrees that are no number', () => {
    // The last character is the letter O, not a zero.
    expect(() => Direction.fromDegrees('09O')).toThrow(FormatError);
    expect(() => Direction.fromDegrees('')).toThrow('Invalid double');
  });
});

describe('Speed.inKnot', () => {
  it('reads every whole number of knots stored in metres per second back as that number', () => {
    // The two conversion factors are rounded, so their product falls just short of 1. At 99 knots
    // the error is about 0.0000002, small enough for six decimals to absorb.
    for (let n = 0; n <= 99; n++) expect(new Speed(n * 0.514444444).inKnot).toBe(n);
  });

  // The rows with -1 and NaN show that a speed without a usable value reads as zero instead of
  // failing.
  it.each([
    [5.0, 9.719222],
    [2.5, 4.859611],
    [5.14444444, 10],
    [-1, 0],
    [Number.NaN, 0],
    [0, 0],
  ])('%d m/s reads %d knots', (metresPerSecond, knots) => {
    expect(new Speed(metresPerSecond).inKnot).toBe(knots);
  });
});

describe('Angle', () => {
  // The sign survives, and 360 is not folded back to 0.
  it.each([
    [1.23456789, 1.234568],
    [-151.44, -151.44],
    [22.5, 22.5],
    [360, 360],
  ])('%d reads %d degrees', (value, degrees) => {
    expect(new Angle(value).inDegrees).toBe(degrees);
  });
});

describe('compareTo', () => {
  // NaN takes the last place and equals itself, which keeps the order consistent for sorting.
  // Negative and positive zero count as equal.
  it.each([
    [1, 2, -1],
    [2, 2, 0],
    [3, 2, 1],
    [-0, 0, 0],
    [Number.NaN, 1, 1],
    [1, Number.NaN, -1],
    [Number.NaN, Number.NaN, 0],
  ])('%d against %d gives %d', (a, b, order) => {
    // The same pair goes through three classes, since each hands its raw value to the same
    // comparison.
    expect(new Angle(a).compareTo(new Angle(b))).toBe(order);
    expect(new Speed(a).compareTo(new Speed(b))).toBe(order);
    expect(new Length(a).compareTo(new Length(b))).toBe(order);
  });
});

describe('Length', () => {
  // After the name and the length come the expected metres, feet, statute miles and kilometres, so
  // one stored value is read in all four units.
  it.each<[string, Length, number, number, number, number]>([
    ['1,000 feet', Length.fromFeet(1000), 304.8, 1000, 0.189394, 0.3048],
    ['1/2 statute mile', Length.fromStatuteMiles(0.5), 804.672, 2640, 0.5, 0.804672],
    ['10 kilometres', Length.fromKilometres(10), 10000, 32808.39895, 6.213712, 10],
    ['9999 metres', new Length(9999), 9999, 32805.11811, 6.213091, 9.999],
  ])('%s', (_case, length, metres, feet, miles, kilometres) => {
    expect(length.inMetres).toBe(metres);
    expect(length.inFeet).toBe(feet);
    expect(length.inStatuteMiles).toBe(miles);
    expect(length.inKilometres).toBe(kilometres);
  });
});

describe('Temperature and Pressure', () => {
  // -40 is the point where both scales agree; the other rows would expose a missing offset of 32
  // or a swapped 9/5.
  it.each([
    [0, 32],
    [-40, -40],
    [37, 98.6],
    [-5, 23],
  ])('%f °C reads %f °F and back', (celsius, fahrenheit) => {
    expect(new Temperature(celsius).inFahrenheit).toBe(fahrenheit);
    expect(Temperature.fromFahrenheit(fahrenheit).inCelsius).toBe(celsius);
  });

  it.each([
    [29.92, 1013.207489],
    [30.0, 1015.9166],
    [28.5, 965.12077],
  ])('%f inHg reads %f hPa and back', (inches, hectopascals) => {
    const pressure = Pressure.fromInchesOfMercury(inches);
    expect(pressure.inHectopascals).toBe(hectopascals);
    expect(pressure.inInchesOfMercury).toBe(inches);
    // Independent of the row: it checks that the higher pressure sorts after the lower one.
    expect(new Pressure(1015).compareTo(new Pressure(1013))).toBeGreaterThan(0);
  });
});

describe('Position.toString', () => {
  // The constructor takes latitude first, while the text puts longitude first. Whole numbers keep
  // one decimal, as in "0.0", and longer fractions are cut to six by rounding.
  it.each([
    [68.08, -151.44, 'Longitude: -151.44, Latitude: 68.08'],
    [-23, 0, 'Longitude: 0.0, Latitude: -23.0'],
    [1.23456789, 90, 'Longitude: 90.0, Latitude: 1.234568'],
  ])('%d, %d', (latitude, longitude, text) => {
    expect(new Position(new Angle(latitude), new Angle(longitude)).toString()).toBe(text);
  });
});
