import { jobs } from '../../../tools/tile-pictures.mjs';

/** The words each picture writes, from its SVG source. */
function wordsOf(svg: string): string[] {
  return [...svg.matchAll(/<text\b[^>]*>([^<]*)<\/text>/g)]
    .map((match) => match[1].trim())
    .filter(Boolean);
}

const source = (file: string) => jobs.find(([name]) => name === file)?.[1] ?? '';

describe('the pictures of the Home tiles and the results page', () => {
  // Game names read the same in every language; anything else would need a picture per language.
  it.each([
    ['tbx-tile-powerball.jpg', ['POWERBALL']],
    ['tbx-tile-megamillions.jpg', ['MEGA MILLIONS']],
    ['tbx-tile-spinfall-wheel.jpg', ['Gildspin', 'Prize Wheel']],
    ['tbx-tile-spinfall.jpg', ['Spinfall', 'Games']],
    ['tile-channel-pb.jpg', ['POWERBALL']],
    ['tile-channel-mm.jpg', ['MEGA MILLIONS']],
  ])('%s writes only the names %j and no figure', (file, names) => {
    const svg = source(file);
    expect(svg).toContain('<svg');
    expect(wordsOf(svg)).toEqual(names);
    expect(wordsOf(svg).join(' ')).not.toMatch(/\d/);
  });

  it('the state numbers tile has a picture per language with its own words', () => {
    expect(wordsOf(source('tbx-tile-statenumbers-en.png'))).toContain('State');
    expect(wordsOf(source('tbx-tile-statenumbers-es.png'))).toContain('Estatales');
  });
});
