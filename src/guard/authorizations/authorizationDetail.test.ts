/*
 * Checks the pure helpers behind the detail screen: the arrival text, the confirmation, the
 * request body and the photo list. They take plain values, so no rendering or service is needed.
 */
import { actionBody, arrivalPhotos, arrivalText, successMessage } from './authorizationDetail';

describe('authorization detail logic', () => {
  // Undefined and null both count as not arrived yet. The sample time has no offset, so 15:04 is
  // expected as 3:04 PM, with no zone shift.
  it('shows "Pendiente" until the arrival time is known', () => {
    expect(arrivalText({ arrived_time: undefined })).toBe('Pendiente');
    expect(arrivalText({ arrived_time: null })).toBe('Pendiente');
    expect(arrivalText({ arrived_time: '2026-03-10T15:04:00' })).toBe('Mar 10, 2026 3:04 PM');
  });

  it('confirms an arrival and an exit with their own messages', () => {
    expect(successMessage(false)).toBe('Autorización Exitosa!');
    expect(successMessage(true)).toBe('Salida Exitosa!');
  });

  // Each row gives a title, the `arrived` flag, the screen's record and the expected body. Empty
  // notes are sent while undefined ones are not, and an exit drops notes and photos even when the
  // record holds them.
  it.each([
    [
      'notes and two photos',
      false,
      { notes_scanner: 'Placas X', photos: { img: 'a', img2: 'b' } },
      { loading: true, notes_scanner: 'Placas X', img: 'a', img2: 'b' },
    ],
    ['nothing typed or taken', false, { photos: {} }, { loading: true }],
    [
      'notes emptied by the guard are still sent',
      false,
      { notes_scanner: '', photos: {} },
      { loading: true, notes_scanner: '' },
    ],
    ['an exit sends only loading', true, { notes_scanner: 'x', photos: { img: 'a' } }, { loading: true }],
  ])('body with %s', (_, arrived, record, body) => {
    expect(actionBody(arrived, record)).toEqual(body);
  });

  // The gap closes up: with `img2` null, the third photo becomes the second entry.
  it('lists only the photos present, in order', () => {
    expect(arrivalPhotos({ img: 'a', img2: null, img3: 'c' })).toEqual(['a', 'c']);
    expect(arrivalPhotos({})).toEqual([]);
  });
});
