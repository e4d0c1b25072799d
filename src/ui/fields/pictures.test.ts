import { addPicture } from './pictures';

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
    expect(addPicture(list, 'new', max)).toEqual(result);
  });

  it('leaves the given list as it was', () => {
    const list = ['a', 'b'];
    addPicture(list, 'new', 2);
    expect(list).toEqual(['a', 'b']);
  });
});
