/*
 * Holds the design tokens to their rules: exact palette values, no colour literals in styles or
 * markup, and company marks that stand out from their discs. The lint cases run ESLint in memory
 * on one-line sources with the selectors from the scripts folder. The contrast cases use a local
 * helper, which is itself checked on two known pairs before the logos are measured.
 */
import { Linter } from 'eslint';

import COLOUR_LITERALS from '../../scripts/colourLiterals';

import type { LogoName } from './companies';
import { logoInk } from './CompanyLogo';
import { Colors, CompanyColors, StatusColors, TagColors } from './tokens';

describe('the named palette', () => {
  it.each([
    ['drawerBackgroundColor', '#4DA9C9'],
    ['textDefault', 'black'],
    ['textBlue', '#003399'],
    ['blue', '#035AD4'],
    ['lightBlue', '#3399CC'],
    ['gray', '#333333'],
    ['lightGray', '#999999'],
    ['grayBlue', '#7C8EA2'],
    ['softGreen', '#8CC63F'],
    ['green', '#1FCE6D'],
    ['red', '#DB0032'],
    ['dangerRed', '#F0506E'],
    ['orange', '#FAA05A'],
  ] as const)('%s is %s', (name, colour) => {
    expect(Colors[name]).toBe(colour);
  });

  it('gives the tags their own green, and the palette red and orange', () => {
    // The tags' red and orange are written out as literals in the tokens, so this comparison is
    // what ties them to the palette: changing one side alone fails here.
    expect(TagColors).toEqual({ green: '#32D296', red: Colors.dangerRed, orange: Colors.orange });
  });

  it("keeps the invitation phases' colours, which the browser journeys read back", () => {
    expect(StatusColors).toMatchObject({
      phaseDisabled: 'rgba(100, 100, 100, 0.7)',
      phaseFuture: 'rgba(0, 0, 150, 0.7)',
      phaseInactive: 'rgba(10, 10, 10, 0.7)',
      phaseActive: 'rgba(0, 150, 0, 0.7)',
    });
  });
});

describe('the lint rule against colour literals', () => {
  const linter = new Linter({ configType: 'flat' });
  // JSX parsing is on because one case below contains markup, which the parser would otherwise
  // reject before the rule could run.
  const config = {
    languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
    rules: { 'no-restricted-syntax': ['error', ...COLOUR_LITERALS] },
  } as Linter.Config;
  const errors = (source: string) => linter.verify(source, config).map((m) => m.message);

  it.each([
    ['a short hex', "'#ccc'"],
    ['a long hex', "'#C8C8CC'"],
    ['a hex with alpha', "'#FF231F7C'"],
    ['rgba', "'rgba(0,0,0,0.45)'"],
    ['rgb', "'rgb(10, 10, 10)'"],
    ['a named colour', "'white'"],
    ['a border shorthand', "'1px solid #C8C8CC'"],
  ])('fires on %s in a style', (_, literal) => {
    // Exactly one message is expected per literal, and it must name the tokens file, so the error
    // tells the reader where colours belong.
    expect(errors(`export const s = { a: { color: ${literal} } };`)).toEqual([
      expect.stringContaining('src/ui/tokens.ts'),
    ]);
  });

  it('fires on a colour given to a widget in markup', () => {
    expect(errors('export const A = () => <Spinner color="#333" />;')).toHaveLength(1);
  });

  it.each([
    ['a numbered text', "'Invitación #123'"],
    ['a word that starts like a colour', "'whitelist'"],
    ['a token', 'Colors.white'],
  ])('leaves %s alone', (_, value) => {
    expect(errors(`export const s = { a: { text: ${value} } };`)).toEqual([]);
  });
});

/** WCAG contrast ratio of two colours given as #RRGGBB or "white". */
function contrast(a: string, b: string): number {
  // Relative luminance: each channel is scaled to 0 to 1, taken out of its sRGB curve and
  // weighted, with green counting most. White comes to 1 and black to 0.
  const luminance = (colour: string) => {
    const hex = colour === 'white' ? '#FFFFFF' : colour;
    // The offsets skip the # and read two digits per channel, so a colour needs its full six-digit
    // form.
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The lighter colour is put first, so the order of the arguments doesn't matter and the ratio is
  // at least 1. Black and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('the company marks', () => {
  // darkInitials is an ink, not a disc, so it is left out. The other keys are taken as logos, so a
  // company added to the colours is measured without touching this test.
  const logos = Object.keys(CompanyColors).filter((k) => k !== 'darkInitials') as LogoName[];

  it('checks contrast as WCAG does', () => {
    expect(contrast('#000000', 'white')).toBeCloseTo(21);
    expect(contrast('#767676', 'white')).toBeCloseTo(4.54, 2);
  });

  // Initials are text (4.5 to 1); the generic mark's person is a picture (3 to 1).
  it.each(logos)('%s: the mark stands out from its disc', (logo) => {
    const least = logo === 'other' ? 3 : 4.5;
    expect(contrast(logoInk(logo), CompanyColors[logo])).toBeGreaterThanOrEqual(least);
  });
});
