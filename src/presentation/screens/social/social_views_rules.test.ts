/*
 * Runs the three text helpers through tables of inputs and expected outputs. The place rows build
 * a person with the `citizen` factory and set only the three names, so each row isolates one step
 * of the fallback from ward to LGA to State to the fixed text.
 */
import { citizen } from '../../../../test/factories/citizen';
import { followersLine, userInitial, userLocation } from './social_views_rules';

describe('userInitial', () => {
  it.each([
    ['ada', 'A'],
    ['Zainab Musa', 'Z'],
    ['émile', 'É'],
    ['', ''],
    // A character outside the basic plane stays whole.
    ['𝒜lice', '𝒜'],
  ])('%j gives %j', (name, letter) => {
    expect(userInitial(name)).toBe(letter);
  });
});

describe('userLocation', () => {
  it.each([
    [{ wardName: 'Ward 3', lgaName: 'Ikeja', stateName: 'Lagos' }, 'Ward 3'],
    [{ wardName: null, lgaName: 'Ikeja', stateName: 'Lagos' }, 'Ikeja'],
    [{ wardName: null, lgaName: null, stateName: 'Lagos' }, 'Lagos'],
    [{ wardName: null, lgaName: null, stateName: null }, 'Location not set'],
    // An empty name is no place: the next one shows, never a blank line.
    [{ wardName: '', lgaName: null, stateName: 'Lagos' }, 'Lagos'],
    [{ wardName: '', lgaName: '', stateName: '' }, 'Location not set'],
  ])('%j shows %j', (places, text) => {
    expect(userLocation(citizen(places))).toBe(text);
  });
});

describe('followersLine', () => {
  it.each([
    [null, null],
    [0, '0 followers'],
    [1, '1 followers'],
    [1250, '1250 followers'],
  ])('%j gives %j', (count, line) => {
    // A missing count must stay null, while zero is a real count and still gets its line.
    expect(followersLine(count)).toBe(line);
  });
});
