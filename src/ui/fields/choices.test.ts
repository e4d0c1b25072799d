/*
 * Checks how marks turn into answer text and how a touch changes the marks.
 */
import { choiceAnswer, toggleMark } from './choices';

/**
 * "Gimnasio" stands at both 1 and 3, so marks have to go by place and not by text.
 */
const CHOICES = ['Alberca', 'Gimnasio', 'Salón de fiestas', 'Gimnasio'];

describe('choiceAnswer', () => {
  it.each([
    ['none marked', [], ''],
    ['one marked', [2], 'Salón de fiestas'],
    ['in list order, not the order marked', [2, 0], 'Alberca\nSalón de fiestas'],
    ['repeated texts count by place', [1, 3], 'Gimnasio\nGimnasio'],
    ['all marked', [0, 1, 2, 3], 'Alberca\nGimnasio\nSalón de fiestas\nGimnasio'],
  ])('%s', (_case, marked, answer) => {
    expect(choiceAnswer(CHOICES, new Set(marked))).toBe(answer);
  });
});

describe('toggleMark', () => {
  it('marks, unmarks and leaves the other marks alone', () => {
    const first = new Set<number>();
    const one = toggleMark(first, 1);
    const two = toggleMark(one, 3);
    const back = toggleMark(two, 1);
    // All four sets are read at the end: had `toggleMark` changed its input, the earlier ones
    // would show later marks.
    expect([[...first], [...one], [...two].sort(), [...back]]).toEqual([[], [1], [1, 3], [3]]);
  });
});
