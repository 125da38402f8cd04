import { toThemeList } from '../content';
import { sharedFolder, sizedCopies, sizedPicture, themeTilePicture } from '../pictureSizes';
import { theme } from '../../../test/fixtures';

const sizes = { folder: 'https://p.test/pictures/', widths: [352, 528] };
const cat = 'https://p.test/pictures/cat.png';

describe('choosing a sized picture', () => {
  it.each<[string, number, number, string]>([
    // drawn points, pixel ratio → address
    ['a 1× screen takes the smallest copy', 176, 1, 'https://p.test/pictures/352/cat.png'],
    ['2 × 176 = 352 fits the smaller copy exactly', 176, 2, 'https://p.test/pictures/352/cat.png'],
    ['2 × 177 needs the larger copy', 177, 2, 'https://p.test/pictures/528/cat.png'],
    ['3 × 176 = 528 fits the larger copy', 176, 3, 'https://p.test/pictures/528/cat.png'],
    ['a 4× screen counts as 3×', 176, 4, 'https://p.test/pictures/528/cat.png'],
    ['a picture drawn larger than every copy keeps its address', 200, 3, cat],
    ['a level-sized picture keeps its address', 440, 2, cat],
    ['a fractional ratio below 1 counts as 1', 300, 0.5, 'https://p.test/pictures/352/cat.png'],
  ])('%s', (_, drawn, ratio, expected) => {
    expect(sizedPicture(cat, sizes, drawn, ratio)).toBe(expected);
  });

  it.each([
    ['a theme without sized copies', cat, undefined],
    ['an address in another folder', 'https://p.test/other/cat.png', sizes],
    ['an address in a folder below', 'https://p.test/pictures/x/cat.png', sizes],
    ['an address on another host', 'https://q.test/pictures/cat.png', sizes],
    ['an address with a query', 'https://p.test/pictures/cat.png?v=2', sizes],
    ['an address naming a folder', 'https://p.test/pictures/', sizes],
  ])('keeps the original address for %s', (_, address, given) => {
    expect(sizedPicture(address, given, 100, 2)).toBe(address);
    expect(sizedCopies(address, given)).toEqual([]);
  });

  it('names every copy of an address in the folder', () => {
    expect(sizedCopies(cat, sizes)).toEqual([
      'https://p.test/pictures/352/cat.png',
      'https://p.test/pictures/528/cat.png',
    ]);
  });

  it.each<[string[], string | undefined]>([
    [[cat, 'https://p.test/pictures/dog.png'], 'https://p.test/pictures/'],
    [[cat, 'https://p.test/other/dog.png'], undefined],
    [[cat, 'https://p.test/pictures/dog.png?x'], undefined],
    [[], undefined],
  ])('finds the folder pictures share: %j', (addresses, folder) => {
    expect(sharedFolder(addresses)).toBe(folder);
  });
});

describe('pictureWidths from the database', () => {
  const read = (pictureWidths: unknown) =>
    toThemeList([{ ...theme('Fruit'), pictureWidths }])[0].pictureSizes;

  it('keeps a list of widths, smallest first, with the folder the pictures share', () => {
    expect(read([528, 352, 352])).toEqual({
      folder: 'http://pictures.test/',
      widths: [352, 528],
    });
  });

  it('reads widths the database sends as a record keyed by position', () => {
    expect(read({ 0: 352, 1: 528 })?.widths).toEqual([352, 528]);
  });

  it.each([
    ['nothing', undefined],
    ['an empty list', []],
    ['a width of 0', [352, 0]],
    ['a negative width', [-352]],
    ['a fraction', [352.5]],
    ['a text', ['352']],
    ['a number, not a list', 352],
  ])('drops %s', (_, value) => {
    expect(read(value)).toBeUndefined();
  });

  it('drops the widths of a theme whose pictures lie in more than one folder', () => {
    const mixed = theme('Fruit');
    mixed.games.word.levels[3].image = 'http://elsewhere.test/x.png';
    expect(toThemeList([{ ...mixed, pictureWidths: [352] }])[0].pictureSizes).toBeUndefined();
  });

  it("gives a home tile its theme's sized copy, and a theme without one its picture", () => {
    const [sized, plain] = toThemeList([
      { ...theme('Fruit'), pictureWidths: [352, 528] },
      theme('Toys'),
    ]);
    expect(themeTilePicture(sized, 150, 2)).toBe('http://pictures.test/352/fruit0.png');
    expect(themeTilePicture(plain, 150, 2)).toBe('http://pictures.test/toys0.png');
  });
});
