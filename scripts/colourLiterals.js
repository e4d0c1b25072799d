/**
 * Lint selectors for colour literals: hex, rgb(a)/hsl(a) (alone or at the end of a border
 * shorthand) and the plain colour names. Outside the tokens module a colour is a token's name.
 */
const SELECTORS = [
  'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  'Literal[value=/(?:^|[^a-zA-Z])(?:rgba?|hsla?)\\(/]',
  'Literal[value=/^\\d[\\w.]*\\s+\\w+\\s+#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  'Literal[value=/^(?:white|black|gr[ae]y|red|green|blue|yellow|orange|purple|pink|brown)$/i]',
];

const MESSAGE =
  'A colour is named in src/ui/tokens.ts: use a token (Colors, TagColors or StatusColors) instead.';

module.exports = SELECTORS.map((selector) => ({ selector, message: MESSAGE }));
