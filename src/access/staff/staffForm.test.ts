/*
 * Checks how the photo field's list of pictures becomes the record's two photo fields, and which
 * field name gets a Spanish caption.
 */
import { EMPTY_STAFF_FORM, staffDictName, withStaffPhoto } from './staffForm';

describe('the new-staff form', () => {
  it.each([
    ['no photo', [], null, null],
    ['one photo', [{ image: 'file:///a.jpg', upload: '/9j/AAA' }], '/9j/AAA', 'file:///a.jpg'],
    [
      'the first of the list',
      [
        { image: 'file:///a.jpg', upload: '/9j/AAA' },
        { image: 'file:///b.jpg', upload: '/9j/BBB' },
      ],
      '/9j/AAA',
      'file:///a.jpg',
    ],
  ])('photo: %s', (_case, pictures, img, image) => {
    // Both fields start as 'old', so the empty list must overwrite them with null; a photo the
    // user removed would otherwise still be sent.
    const form = withStaffPhoto({ ...EMPTY_STAFF_FORM, img: 'old', image: 'old' }, pictures);
    expect(form).toEqual({ ...EMPTY_STAFF_FORM, img, image });
  });

  it.each([
    ['description', 'Descripción'],
    ['name', undefined],
    ['count', undefined],
    ['email', undefined],
  ])('the refusal caption of %s is %p', (field, caption) => {
    expect(staffDictName(field)).toBe(caption);
  });
});
