/**
 * Whether the app may talk to a service address. A release build sends the token only over https;
 * plain http is allowed to this machine's own loopback address (a development service, the demo and
 * the browser tests) and, in development builds, anywhere.
 */
export function serviceAddressProblem(url: string, release: boolean): string | null {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return `not an address: ${url}`;
  }
  if (address.protocol === 'https:') return null;
  if (address.protocol !== 'http:') return `not an http(s) address: ${url}`;
  if (!release || isLoopback(address.hostname)) return null;
  return `a release build talks to its service over https only: ${url}`;
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}
