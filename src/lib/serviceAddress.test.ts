/*
 * Checks which service addresses a release or a development build accepts; a text that is no
 * http(s) address is refused even in development.
 */
import { serviceAddressProblem } from './serviceAddress';

describe('service addresses', () => {
  it.each([
    ['https://api.example.com', true, false],
    ['https://api.example.com:8443/prefix', true, false],
    ['http://127.0.0.1:8000', true, false],
    ['http://127.4.5.6', true, false],
    ['http://localhost:8000', true, false],
    ['http://[::1]:8000', true, false],
    ['http://192.168.1.20:8000', false, false],
    ['http://192.168.1.20:8000', true, true],
    ['http://api.example.com', true, true],
    ['http://127.0.0.1.example.com', true, true],
    ['http://localhost.example.com', true, true],
    ['ftp://api.example.com', false, true],
    ['api.example.com', false, true],
  ])('%s, release build %s: refused %s', (url, release, refused) => {
    // Null means accepted. The loopback test covers the whole host, so "127.0.0.1.example.com"
    // does not pass by its beginning.
    expect(serviceAddressProblem(url, release) !== null).toBe(refused);
  });
});
