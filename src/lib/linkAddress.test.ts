/*
 * Runs tables of addresses through the link rules and compares the answers with those expected for
 * each kind of link or platform. The addresses are only parsed, so nothing is opened or fetched.
 * One table covers what may be handed to the system, the other what the document viewer embeds,
 * and a short test covers the scheme used in log lines.
 */
import { allowedLink, linkScheme, viewerEmbeds, type LinkKind } from './linkAddress';

const SERVICE = 'http://192.168.1.20:8000';

describe('allowedLink', () => {
  // Each kind against the addresses a screen could be handed: its own, its neighbours' and the hostile ones.
  const cases: [string, Partial<Record<LinkKind, boolean>>][] = [
    ['tel:55 1234 5678', { phone: true }],
    ['TEL:5512345678', { phone: true }],
    ['geo:0,0?q=19.5,-99.25(Emergencia)', { map: true }],
    ['maps:0,0?q=Emergencia@19.5,-99.25', { map: true }],
    ['https://pizzeria.example/promo', { web: true, document: true, textLink: true }],
    ['https://garita.example/media/0a1b.pdf', { web: true, document: true, textLink: true }],
    ['http://pizzeria.example/promo', { document: true, textLink: true }],
    ['http://192.168.1.20:8000/media/cedula.pdf', { document: true, textLink: true }],
    ['http://192.168.1.20:8000/accounts/password_reset/', { document: true, textLink: true }],
    ['http://192.168.1.20:8001/media/cedula.pdf', { document: true, textLink: true }],
    ['mailto:admin@losencinos.example', {}],
    ['javascript:alert(document.cookie)', {}],
    ['JavaScript:alert(1)', {}],
    [' javascript:alert(1)', {}],
    ['java\tscript:alert(1)', {}],
    ['file:///data/user/0/app/files/secret.txt', {}],
    ['intent://scan/#Intent;scheme=zxing;end', {}],
    ['data:text/html,<script>alert(1)</script>', {}],
    ['content://com.android.contacts/contacts', {}],
    ['sms:5512345678', {}],
    ['tel:', {}],
    ['https:', {}],
    ['//pizzeria.example/promo', {}],
    ['', {}],
    ['no es una dirección', {}],
  ];
  // Typed as a plain array, so a kind added to `LinkKind` is not tested until it is listed here
  // too.
  const kinds: LinkKind[] = ['phone', 'map', 'textLink', 'web', 'document'];

  it.each(cases)('%s', (url, allowed) => {
    const got = Object.fromEntries(kinds.map((k) => [k, allowedLink(url, k)]));
    // A row names only the kinds that accept its address; the others count as false, so `{}` means
    // refused for all five.
    const want = Object.fromEntries(kinds.map((k) => [k, allowed[k] ?? false]));
    expect(got).toEqual(want);
  });

  it('names only the scheme of an address', () => {
    expect(linkScheme('JavaScript:alert(1)')).toBe('javascript:');
    expect(linkScheme('https://garita.example/media/0a1b.pdf')).toBe('https:');
    // With no colon there is no scheme to match, which gives 'none'.
    expect(linkScheme('sin esquema')).toBe('none');
  });
});

describe('viewerEmbeds', () => {
  it.each([
    ['https://docs.example/reglamento.pdf', 'ios', true],
    ['https://docs.example/reglamento.pdf', 'web', true],
    ['http://192.168.1.20:8000/media/cedula.pdf', 'web', true],
    ['http://192.168.1.20:8001/media/cedula.pdf', 'ios', false],
    ['http://documentos.example/reglamento.pdf', 'web', false],
    ['http://documentos.example/reglamento.pdf', 'ios', false],
    ['https://docs.example/reglamento.pdf', 'android', false],
    ['javascript:alert(1)', 'web', false],
  ])('%s on %s: %s', (uri, os, embeds) => {
    // Passing the service address keeps the result independent of the build's settings. Plain http
    // must match its whole origin: port 8000 embeds on web, while port 8001 on the same host does
    // not.
    expect(viewerEmbeds(uri, os, SERVICE)).toBe(embeds);
  });
});
