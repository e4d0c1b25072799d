/*
 * Pins down which texts of a failure may reach the log: `redact` is tried alone on short messages,
 * then `crashReport` on errors, on other thrown values and on an overlong message.
 */
import { REDACTED, crashReport, redact } from './crashReport';

/**
 * No word such as "token" or "bearer" precedes it in the messages below, so only the list of given
 * secrets can hide it there.
 */
const TOKEN = 'tok-5e1a9c0f3b7d';

describe('redact', () => {
  // The header passes two patterns: the first leaves `TOKEN ***`, the second then swallows that
  // word too. The record has nested braces, so the match must reach the last one.
  it.each([
    ['a given token', `cannot draw for ${TOKEN}`, `cannot draw for ${REDACTED}`],
    ['a header', 'Authorization: TOKEN 9f8e7d6c5b4a', `Authorization: ${REDACTED}`],
    ['a bearer', 'sent Bearer abc.def.ghi', `sent Bearer ${REDACTED}`],
    ['a named value', 'password=Clave-31 and token: xyz', `password=${REDACTED} and token: ${REDACTED}`],
    ['a record', 'bad answer {"id": 7, "name": {"first": "Ana"}} here', 'bad answer {…} here'],
    ['a list', 'rows ["Ana", "Luis"] unread', 'rows […] unread'],
    [
      'a plain message',
      "Cannot read properties of undefined (reading 'name')",
      "Cannot read properties of undefined (reading 'name')",
    ],
  ])('hides %s', (_what, text, expected) => {
    expect(redact(text, [TOKEN])).toBe(expected);
  });

  it('leaves texts alone for secrets too short to be one', () => {
    // Splitting on an empty secret would put the mark between all the characters.
    expect(redact('a b c', ['', 'b'])).toBe('a b c');
  });
});

describe('crashReport', () => {
  it('keeps the name, the message and the component stack of an error, as text', () => {
    // The extra `body` field must not appear in the result, which `toEqual` checks below.
    const error = Object.assign(new TypeError(`no name for ${TOKEN}`), { body: { token: TOKEN } });
    expect(crashReport(error, '\n    in Fragile\n    in Stack\n', [TOKEN])).toEqual({
      name: 'TypeError',
      message: `no name for ${REDACTED}`,
      componentStack: 'in Fragile\n    in Stack',
    });
  });

  it.each([
    ['a record', { token: TOKEN, address: 'Calle 42' }, 'object', ''],
    ['a text', `failed ${TOKEN}`, 'string', `failed ${REDACTED}`],
    ['nothing', undefined, 'undefined', ''],
  ])('keeps only the kind of a thrown %s that is not an error', (_what, thrown, name, message) => {
    expect(crashReport(thrown, null, [TOKEN])).toEqual({ name, message, componentStack: '' });
  });

  it('clips a long message', () => {
    const { message } = crashReport(new Error('x'.repeat(1000)), undefined);
    // 300 characters kept plus the ellipsis.
    expect(message.length).toBeLessThanOrEqual(301);
    expect(message.endsWith('…')).toBe(true);
  });
});
