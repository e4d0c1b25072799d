/**
 * How an announcement's text is laid out on the reading screen: a flow of words in which web
 * addresses are touchable links, e-mail-like words are styled as links, and blank lines become
 * line breaks. The screen only renders what `textFlow` gives.
 */

/** One part of the shown text, in order. */
export type FlowPart =
  /** A web address: opens in the browser when touched, copied on a long press. */
  | { kind: 'link'; text: string }
  /** A word with an at sign: link-styled and copied on a long press, touching does nothing. */
  | { kind: 'email'; text: string }
  | { kind: 'word'; text: string }
  | { kind: 'break' };

/** A white-space character the text is cut at; a Windows line end counts as one line break. */
const WHITE_SPACE = /\r\n|[ \t\n\r\f\v]/;
const WEB_ADDRESS = /^https?:\//;

/** The text with every run of two or more spaces made one: what is shown and what a long press copies. */
export function collapseSpaces(text: string | null | undefined): string {
  return (text ?? '').replace(/ {2,}/g, ' ');
}

/**
 * The parts of the text: a single line break shows as a space, two white-space characters in a
 * row give one line break, three or more give two.
 */
export function textFlow(text: string | null | undefined): FlowPart[] {
  const pieces = collapseSpaces(text).split(WHITE_SPACE);
  const parts: FlowPart[] = [];
  pieces.forEach((piece, i) => {
    if (WEB_ADDRESS.test(piece)) parts.push({ kind: 'link', text: piece });
    else if (piece.includes('@')) parts.push({ kind: 'email', text: piece });
    else if (piece === '') {
      const inRun = i > 0 && i < pieces.length - 1 && pieces[i - 1] === '' && pieces[i + 1] === '';
      if (!inRun) parts.push({ kind: 'break' });
    } else parts.push({ kind: 'word', text: piece });
  });
  return parts;
}

/** The flow as the text it draws: each word followed by a space, each break a line break. */
export function flowText(parts: readonly FlowPart[]): string {
  return parts.map((p) => (p.kind === 'break' ? '\n' : `${p.text} `)).join('');
}

/**
 * What a long press copies: the link or e-mail piece it began on (`pressed`, the piece's index in
 * `parts`), and anywhere else the whole text as shown.
 */
export function copiedText(
  parts: readonly FlowPart[],
  pressed: number | null,
  text: string | null | undefined,
): string {
  const part = pressed === null ? undefined : parts[pressed];
  return part && (part.kind === 'link' || part.kind === 'email') ? part.text : collapseSpaces(text);
}
