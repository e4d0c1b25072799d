/*
 * Checks the texts, addresses and request body of the emergency screens by calling the helpers
 * directly, with no rendering or network.
 */
import { emergencySubtitle, finalizeBody, hasPosition, mapsAddress } from './emergencyDetail';

describe('mapsAddress', () => {
  // JavaScript prints 1e-7 in exponent form, so that row proves the address gets plain decimals.
  // The "web" row shows that a system other than iOS takes the "geo:" form.
  it.each([
    ['android', 19.5, -99.25, 'geo:0,0?q=19.5,-99.25(Emergencia)'],
    ['ios', 19.5, -99.25, 'maps:0,0?q=Emergencia@19.5,-99.25'],
    ['android', -33.4489, -70.6693, 'geo:0,0?q=-33.4489,-70.6693(Emergencia)'],
    ['ios', 0, 1e-7, 'maps:0,0?q=Emergencia@0,0.0000001'],
    ['web', 19.4042, -99.2716, 'geo:0,0?q=19.4042,-99.2716(Emergencia)'],
  ])('%s at %p, %p opens %p', (os, lat, lon, address) => {
    expect(mapsAddress(os, lat, lon)).toBe(address);
  });
});

describe('emergencySubtitle', () => {
  it('keeps a name and residence that fit in 40 characters', () => {
    const text = emergencySubtitle({ resident_name: 'María Hernández', residence_name: 'Privada 24' });
    expect(text).toBe('María Hernández / Privada 24');
  });

  // The full text has 49 characters; 37 of them plus the three dots make exactly 40.
  it('cuts a longer one to 37 characters and "..."', () => {
    const text = emergencySubtitle({
      resident_name: 'María Guadalupe Hernández',
      residence_name: 'Privada Los Olivos 24',
    });
    expect(text).toBe('María Guadalupe Hernández / Privada L...');
    expect(text).toHaveLength(40);
  });
});

describe('hasPosition', () => {
  // Zero is a real coordinate, so a plain truthiness test would fail the second row.
  it.each([
    [{ lat: 19.5, lon: -99.25 }, true],
    [{ lat: 0, lon: 0 }, true],
    [{ lat: null, lon: null }, false],
    [{}, false],
  ])('%p: %p', (item, shown) => {
    expect(hasPosition(item)).toBe(shown);
  });
});

describe('finalizeBody', () => {
  it('sends the whole record closed, with the notes only once typed', () => {
    const untouched = finalizeBody(7, undefined);
    expect(untouched).toEqual({
      id: 7,
      active: false,
      loading: true,
      image: null,
      hasCameraRollPermission: null,
      hasCameraPermission: null,
      modalVisible: false,
    });
    // `toEqual` ignores keys set to undefined, so only this check proves that `notes` is absent.
    expect('notes' in untouched).toBe(false);
    expect(finalizeBody(7, '')).toMatchObject({ id: 7, notes: '', active: false });
  });
});
