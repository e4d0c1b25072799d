/*
 * Checks which addresses an embedded page may load, against a service on plain http and then one
 * on https.
 */
import { allowedPageAddress } from './pageAddress';

describe('allowedPageAddress', () => {
  // Over http the whole origin has to match, so another port or another last number in the host is
  // refused.
  const service = 'http://192.168.1.20:8000';
  it.each([
    ['https://checkout.example.com/c/pay/cs_1', true],
    ['https://js.example.com/v3/', true],
    ['http://192.168.1.20:8000/payments/return/', true],
    ['http://192.168.1.20:8000', true],
    ['about:blank', true],
    ['about:srcdoc', true],
    ['http://192.168.1.20:8001/', false],
    ['http://192.168.1.21:8000/', false],
    ['http://checkout.example.com/', false],
    ['file:///data/user/0/app/secret.txt', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['intent://pay#Intent;end', false],
    ['about:config', false],
    ['', false],
    ['no es una dirección', false],
  ])('%s: %s', (url, allowed) => {
    // The blank documents are compared as whole strings: "about:blank" passes, "about:config" does
    // not, though they share a scheme.
    expect(allowedPageAddress(url, service)).toBe(allowed);
  });

  it('allows nothing over plain http when the service itself is on https', () => {
    expect(allowedPageAddress('http://api.example.com/x', 'https://api.example.com')).toBe(false);
    expect(allowedPageAddress('https://api.example.com/x', 'https://api.example.com')).toBe(true);
  });
});
