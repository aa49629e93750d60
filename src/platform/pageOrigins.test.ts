/*
 * Pins down which addresses the payment view may show, which its inner frames may load, and when a
 * page's title counts. The rules compare origins, meaning scheme, host and port together, so
 * paths, queries and fragments make no difference. The list of allowed origins is built once from
 * the backend and provider addresses and shared by the page and frame cases, while the title cases
 * name the backend alone.
 */
import {
  allowedPageOrigins,
  countedTitle,
  mayLoadInPage,
  mayOpenPage,
  originOf,
} from './pageOrigins';

const BACKEND = 'https://backend.sparvelind.example.com';
const PROVIDER = 'https://pay.provider.example';
/**
 * The provider's address has a path, but only its origin is kept, so its other paths pass as well.
 */
const allowed = allowedPageOrigins(BACKEND, `${PROVIDER}/checkout`);

describe('the pages the payment view may open', () => {
  it('are those of the backend and the provider named by the build', () => {
    expect(allowed).toEqual([BACKEND, PROVIDER]);
    // An empty or unreadable provider address adds no entry and leaves the backend's in place.
    expect(allowedPageOrigins('http://localhost:8080', '')).toEqual(['http://localhost:8080']);
    expect(allowedPageOrigins(BACKEND, 'not an address')).toEqual([BACKEND]);
  });

  // Port 443 is the https default and matches the backend, while 8443 is another origin. Text
  // before an @ is user information, so the host there is evil.example. Standard URL parsers would
  // mend the leading space and the missing or extra slashes into the backend's address, yet these
  // are refused too.
  it.each<[string, boolean]>([
    [`${BACKEND}/make-payment?order_id=57&amount=325`, true],
    [`${BACKEND}/make-payment/pay`, true],
    [`${BACKEND}`, true],
    [`${BACKEND}:443/make-payment`, true],
    ['HTTPS://Backend.Sparvelind.Example.com/make-payment', true],
    [`${PROVIDER}/checkout/session/abc#card`, true],
    // another origin
    ['https://evil.example/make-payment', false],
    ['http://backend.sparvelind.example.com/make-payment', false],
    ['https://backend.sparvelind.example.com:8443/make-payment', false],
    ['https://backend.sparvelind.example.com.evil.example/', false],
    ['https://evil.example/?next=https://backend.sparvelind.example.com', false],
    ['https://sub.backend.sparvelind.example.com/', false],
    // addresses that could be read two ways
    ['https://backend.sparvelind.example.com@evil.example/', false],
    ['https://user:pw@backend.sparvelind.example.com/', false],
    ['https://backend.sparvelind.example.com\\@evil.example/', false],
    ['https://backend.sparvelind.example.com%2F@evil.example/', false],
    [' https://backend.sparvelind.example.com/', false],
    ['https:backend.sparvelind.example.com/', false],
    ['https:///backend.sparvelind.example.com/', false],
    // other schemes: nothing is handed on to another app
    ['about:blank', false],
    ['intent://pay#Intent;scheme=upi;end', false],
    ['tel:5555550142', false],
    ['mailto:a@example.com', false],
    ['javascript:alert(1)', false],
    [`data:text/html,<title>Success</title>`, false],
    ['file:///etc/hosts', false],
    ['blob:https://backend.sparvelind.example.com/1234', false],
    ['', false],
  ])('%s: %s', (url, expected) => {
    expect(mayOpenPage(url, allowed)).toBe(expected);
  });
});

describe('the frames inside a payment page (iOS asks about each)', () => {
  // A frame may come from an https host outside the list, such as a card issuer's challenge page.
  // The two about: pages match whole, apart from case and a fragment, so about:blankx is refused.
  it.each<[string, boolean]>([
    [`${PROVIDER}/elements/card`, true],
    [`${BACKEND}/make-payment/frame`, true],
    ['https://acs.issuer.example/challenge', true],
    ['about:blank', true],
    ['about:srcdoc', true],
    ['ABOUT:BLANK#top', true],
    ['about:blankx', false],
    ['http://acs.issuer.example/challenge', false],
    ['https://user:pw@acs.issuer.example/', false],
    ['tel:5555550142', false],
    ['blob:https://backend.sparvelind.example.com/1234', false],
  ])('%s: %s', (url, expected) => {
    // The issuer's address shows the difference: true as a frame, false as the page itself.
    expect(mayLoadInPage({ url, isTopFrame: false }, allowed)).toBe(expected);
    // the same address as the page itself follows the page's rule
    expect(mayLoadInPage({ url, isTopFrame: true }, allowed)).toBe(mayOpenPage(url, allowed));
  });
});

describe('a page title that counts', () => {
  // The provider's pages may be opened, but their title reads as empty, as does one without an
  // address.
  it.each<[string, string]>([
    [`${BACKEND}/make-payment/pay`, 'Success'],
    [`${PROVIDER}/done`, ''],
    ['https://evil.example/', ''],
    ['', ''],
  ])('"Success" on %s reads as "%s"', (url, expected) => {
    expect(countedTitle('Success', url, BACKEND)).toBe(expected);
  });

  it('reads a default port and case alike', () => {
    // Port 80 is the http default and is dropped; 8080 is not and stays, also after a bracketed
    // IPv6 host.
    expect(originOf('HTTP://LOCALHOST:80/x')).toBe('http://localhost');
    expect(originOf('http://localhost:8080')).toBe('http://localhost:8080');
    expect(originOf('http://[::1]:8080/x')).toBe('http://[::1]:8080');
  });
});
