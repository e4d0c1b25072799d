/*
 * Pins down how an announcement's text is cut into words, links, e-mails and line breaks, and what
 * a long press then copies. `textFlow` makes the parts, `flowText` joins them as drawn, and
 * `copiedText` picks one part or the whole text by a part's index. The tables hold the exact rules
 * for white space and for what counts as a link or an e-mail, so a change to those rules shows up
 * here first.
 */
import { collapseSpaces, copiedText, flowText, textFlow, type FlowPart } from './textFlow';

const w = (text: string): FlowPart => ({ kind: 'word', text });
const link = (text: string): FlowPart => ({ kind: 'link', text });
const email = (text: string): FlowPart => ({ kind: 'email', text });
const br: FlowPart = { kind: 'break' };

describe('textFlow', () => {
  // Where a run of white space stands matters: a single "\n" between words gives no break, but at
  // the start or the end it gives one. In 'Uno   \nDos' the three spaces shrink to one first, and
  // the " \n" that remains, two characters long, gives a break where "\n" alone would not.
  // Recognition is loose: 'http:/x' is a link, a lone '@' is an e-mail, and a full stop after an
  // address stays part of it. The link test wins over the at sign.
  const cases: [string, string, FlowPart[]][] = [
    ['plain words', 'Hola vecinos', [w('Hola'), w('vecinos')]],
    ['a run of spaces is one space', 'Hola    vecinos', [w('Hola'), w('vecinos')]],
    ['a single line break shows as a space', 'Hola\nvecinos', [w('Hola'), w('vecinos')]],
    ['one blank line gives one line break', 'Uno.\n\nDos.', [w('Uno.'), br, w('Dos.')]],
    ['two blank lines give two line breaks', 'Uno.\n\n\nDos.', [w('Uno.'), br, br, w('Dos.')]],
    ['longer runs still give two line breaks', 'Uno.\n\n\n\n\nDos.', [w('Uno.'), br, br, w('Dos.')]],
    ['tabs count as white space', 'Uno\t\tDos', [w('Uno'), br, w('Dos')]],
    ['spaces before a line break are collapsed first', 'Uno   \nDos', [w('Uno'), br, w('Dos')]],
    ['a Windows blank line is one line break', 'Uno.\r\n\r\nDos.', [w('Uno.'), br, w('Dos.')]],
    ['a break at the start', '\nHola', [br, w('Hola')]],
    ['two breaks at the start', '\n\nHola', [br, br, w('Hola')]],
    ['a break at the end', 'Hola\n', [w('Hola'), br]],
    [
      'a web address inside a sentence is a link, the words round it stay plain',
      'Consulte https://losencinos.example/reglamento antes del lunes',
      [w('Consulte'), link('https://losencinos.example/reglamento'), w('antes'), w('del'), w('lunes')],
    ],
    ['http with a colon and a slash', 'http:/x', [link('http:/x')]],
    ['no colon: a word', 'https//losencinos.example', [w('https//losencinos.example')]],
    ['another scheme: a word', 'ftp://archivos.example', [w('ftp://archivos.example')]],
    ['http only at the start', 'ver:https://x.example', [w('ver:https://x.example')]],
    [
      'an e-mail-like word',
      'Escriba a admin@losencinos.example.',
      [w('Escriba'), w('a'), email('admin@losencinos.example.')],
    ],
    [
      'an address with an at sign is still a link',
      'https://x.example/@vecinos',
      [link('https://x.example/@vecinos')],
    ],
    ['a lone at sign', 'nos vemos @ la caseta', [w('nos'), w('vemos'), email('@'), w('la'), w('caseta')]],
    ['a non-breaking space stays inside the word', 'Casa\u00a012', [w('Casa\u00a012')]],
    ['an empty text is a single line break', '', [br]],
  ];

  it.each(cases)('%s', (_name, text, parts) => {
    expect(textFlow(text)).toEqual(parts);
  });

  it('reads a missing text as empty', () => {
    expect(textFlow(null)).toEqual([br]);
    expect(collapseSpaces(undefined)).toBe('');
  });

  // The space after each word stays even before a break and at the end, hence 'dos \n' and the
  // closing 'cinco '. The single "\n" between 'cuatro' and 'cinco' leaves only that space.
  it('draws each word followed by a space and each break as a line break', () => {
    expect(flowText(textFlow('Uno  dos\n\ntres\n\n\ncuatro\ncinco'))).toBe(
      'Uno dos \ntres \n\ncuatro cinco ',
    );
  });

  // The two spaces after the blank line become one and are not trimmed, so the second line still
  // starts with a space.
  it('collapses only runs of spaces, keeping line breaks and single spaces', () => {
    expect(collapseSpaces('a  b\n\n  c d')).toBe('a b\n\n c d');
  });
});

describe('copiedText', () => {
  // The double space before the e-mail makes `whole` differ from the raw text, so the cases show
  // that the collapsed text is what gets copied. The parts are numbered 0 to 7, with the e-mail at
  // 2, the link at 5 and the break at 6; `parts.length`, 8, is therefore the first index past the
  // end. A copied link or e-mail comes without the space drawn after it.
  const text = 'Escriba a  admin@encinos.example o vea https://encinos.example/avisos\n\nGracias';
  const parts = textFlow(text);
  const whole = collapseSpaces(text);
  it.each<[string, number | null, string]>([
    ['a link', parts.findIndex((p) => p.kind === 'link'), 'https://encinos.example/avisos'],
    ['an e-mail', parts.findIndex((p) => p.kind === 'email'), 'admin@encinos.example'],
    ['a plain word', 0, whole],
    ['a line break', parts.findIndex((p) => p.kind === 'break'), whole],
    ['no piece', null, whole],
    ['a piece beyond the text', parts.length, whole],
  ])('on %s copies the right text', (_name, pressed, copied) => {
    expect(copiedText(parts, pressed, text)).toBe(copied);
  });
});
