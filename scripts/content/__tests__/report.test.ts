import { contentFolder } from '../check.mjs';
import { contentReport } from '../report.mjs';
import { removeTempDirs, sampleTheme, tempDir, writeContent } from './contentFolder';

afterAll(removeTempDirs);

/** A Dutch theme whose first word level and first letter level are set by the test. */
function folderWith(word: Record<string, unknown>, letter: Record<string, unknown>) {
  const theme = sampleTheme('Dieren');
  theme.color = 'malibu';
  Object.assign(theme.games.word.levels[0], word);
  Object.assign(theme.games.letter.levels[0], letter);
  return contentFolder(writeContent(tempDir(), { nl: [theme] }));
}

describe('the content report', () => {
  it('counts the levels that give their answer away, and the faults by kind', () => {
    const report = contentReport(
      folderWith(
        { options: ['kat', 'hond', 'vis'], answer: 0 },
        { question: '.uist', options: ['v', 'f', 'a', 'e'], answer: 0 },
      ),
    ).nl;
    // The sample's other levels offer words of one first letter and letters of one kind.
    expect(report.firstLetter).toEqual({ solved: 1, of: 10 });
    expect(report.vowelKind).toEqual({ solved: 0, of: 10 });
    expect(report.faults).toMatchObject({ 'sounds-alike': 1, colour: 1, 'gap-splits': 0 });
  });

  it('counts a letter level whose answer is the only consonant', () => {
    const report = contentReport(
      folderWith({}, { question: 'k.t', options: ['a', 'e', 'o', 'u'], answer: 0 }),
    ).nl;
    expect(report.vowelKind.solved).toBe(0);
    const alone = contentReport(
      folderWith({}, { question: '.at', options: ['k', 'e', 'o', 'u'], answer: 0 }),
    ).nl;
    expect(alone.vowelKind.solved).toBe(1);
  });
});
