import { levelPicture } from '../gameKinds';

describe('the picture that stands for a level on its result tile', () => {
  it.each([
    ['a word level: its picture', { image: 'u/cat.png', options: ['kat'], answer: 0 }, 'u/cat.png'],
    [
      'a picture level: its correct option',
      { word: 'kat', options: ['u/a', 'u/b'], answer: 1 },
      'u/b',
    ],
    ['a picture level with an empty picture', { image: '', options: ['u/a'], answer: 0 }, 'u/a'],
    ['a level with nothing to show', { word: 'kat' }, undefined],
  ])('shows for %s', (_, level, image) => {
    expect(levelPicture(level)).toBe(image);
  });
});
