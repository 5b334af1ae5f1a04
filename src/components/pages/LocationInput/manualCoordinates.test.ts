/*
 * Checks the manual entry in both directions: text to position, and position to text that parses
 * back to the same numbers. The parsing table pins the strict form, where blanks are allowed only
 * straight after the comma and the limits of 90 and 180 are themselves valid.
 */
import { parseTypedPosition, typedPositionText } from './manualCoordinates';

describe('parseTypedPosition', () => {
  it.each<[string, { latitude: number; longitude: number } | null]>([
    ['41.9,-87.6', { latitude: 41.9, longitude: -87.6 }],
    ['41.9,   -87.6', { latitude: 41.9, longitude: -87.6 }],
    ['41,-87', { latitude: 41, longitude: -87 }],
    ['0,0', { latitude: 0, longitude: 0 }],
    ['0,-78.45', { latitude: 0, longitude: -78.45 }],
    ['51.4779,0', { latitude: 51.4779, longitude: 0 }],
    ['-0.5,0.0', { latitude: -0.5, longitude: 0 }],
    ['90,180', { latitude: 90, longitude: 180 }],
    ['-90,-180', { latitude: -90, longitude: -180 }],
    ['90.000001,0', null],
    ['95,200', null],
    ['41.9,-180.5', null],
    [' 41.9,-87.6', null],
    ['41.9 ,-87.6', null],
    ['+41.9,-87.6', null],
    ['41.9;-87.6', null],
    ['.5,1', null],
    ['41.,1', null],
    ['41.9', null],
    ['41.9,-87.6,12', null],
    ['41.9,-87.6 ', null],
    ['', null],
    ['north,west', null],
  ])('%p', (text, position) => {
    expect(parseTypedPosition(text)).toEqual(position);
  });
});

describe('typedPositionText', () => {
  it.each<[number, number, string]>([
    [41.9553184, -87.65, '41.9553184,-87.65'],
    [0, 0, '0,0'],
    [1e-7, -87, '0.0000001,-87'],
  ])('%p, %p reads %p and parses back', (latitude, longitude, text) => {
    // For 1e-7, String gives "1e-7", which the parser would refuse; the fixed form
    // "0.000000100000" loses its trailing zeros and becomes "0.0000001".
    expect(typedPositionText(latitude, longitude)).toBe(text);
    expect(parseTypedPosition(text)).toEqual({ latitude, longitude });
  });
});
