/*
 * Checks how a photo list grows and shrinks, and how it is then written into a form's record. The
 * first two groups use plain strings, since adding and removing never look inside an item. The
 * last group needs image and upload pairs, because the upload text is what reaches the record.
 */
import { addPicture, removePicture, withPhotoFields, type Picture } from './pictures';

describe('addPicture', () => {
  it.each([
    ['appends to an empty list', [], 3, ['new']],
    ['appends while fewer than the most are held', ['a', 'b'], 3, ['a', 'b', 'new']],
    ['replaces the last when full', ['a', 'b', 'c'], 3, ['a', 'b', 'new']],
    ['one picture at most: always replaced', ['a'], 1, ['new']],
    ['one picture at most, none yet', [], 1, ['new']],
    ['a list longer than the most is cut', ['a', 'b', 'c'], 2, ['a', 'new']],
    ['zero counts as one', ['a'], 0, ['new']],
  ])('%s', (_case, list, max, result) => {
    // With three held and a most of 2, the first 2 - 1 = 1 entry is kept and the new one follows.
    // A most of 0 is raised to 1 before that.
    expect(addPicture(list, 'new', max)).toEqual(result);
  });

  // The list already holds its most of 2, so this takes the replacing branch.
  it('leaves the given list as it was', () => {
    const list = ['a', 'b'];
    addPicture(list, 'new', 2);
    expect(list).toEqual(['a', 'b']);
  });
});

describe('removePicture', () => {
  it.each([
    ['the first: the others move up', 0, ['b', 'c']],
    ['the middle one', 1, ['a', 'c']],
    ['the last', 2, ['a', 'b']],
    ['an index beyond the list changes nothing', 5, ['a', 'b', 'c']],
  ])('%s', (_case, index, result) => {
    expect(removePicture(['a', 'b', 'c'], index)).toEqual(result);
  });
});

describe('withPhotoFields', () => {
  const photo = (name: string): Picture => ({ image: `file:///${name}.jpg`, upload: `${name}-base64` });
  // All three fields start filled so that removal shows: with a and c left, img2 takes c's upload
  // and img3 is deleted, while notes stays.
  const full = { notes: 'x', img: 'a-base64', img2: 'b-base64', img3: 'c-base64' };

  it.each([
    [
      'three photos fill the three fields',
      {},
      ['a', 'b', 'c'],
      { img: 'a-base64', img2: 'b-base64', img3: 'c-base64' },
    ],
    ['one photo', {}, ['a'], { img: 'a-base64' }],
    ['the middle of three removed', full, ['a', 'c'], { notes: 'x', img: 'a-base64', img2: 'c-base64' }],
    ['every photo removed', full, [], { notes: 'x' }],
    [
      'a fourth photo has no field',
      {},
      ['a', 'b', 'c', 'd'],
      { img: 'a-base64', img2: 'b-base64', img3: 'c-base64' },
    ],
  ])('%s', (_case, record, names, result) => {
    expect(withPhotoFields(record, names.map(photo))).toEqual(result);
  });
});
