/*
 * Checks the three rules that limit what a web page can get from the app: which addresses count as
 * trusted, what happens to a load about to start, and which web-view options a page may set. The
 * functions are called directly with tables of inputs, without a web view. The trust tests pass
 * the domain explicitly, so their results do not depend on the configured one.
 */
import { isTrustedPage } from './trustedPage';
import { loadDecision } from './loadRule';
import { pickWebViewOptions, webViewKey } from './webViewOptions';

const DOMAIN = 'lomix.example';

describe('isTrustedPage', () => {
  // The host decides, after lower-casing and removal of one trailing dot: it must equal the domain
  // or end with a dot plus the domain. Text that merely appears in the path, query, fragment or
  // userinfo does not count.
  it.each([
    ['https://lomix.example/market', true],
    ['https://m.lomix.example/a?b=1', true],
    ['https://A.B.LOMIX.EXAMPLE/', true],
    ['https://m.lomix.example./trailing-dot', true],
    ['https://m.lomix.example:8443/port-ignored', true],
    ['https://user:pw@m.lomix.example/userinfo-on-a-trusted-host', true],
    // the same letters without the dot before them
    ['https://evillomix.example/', false],
    ['https://lomix.example.evil.com/', false],
    ['http://lomix.example/', false],
    ['http://m.lomix.example/', false],
    // the host is what follows "@"
    ['https://lomix.example@evil.com/', false],
    ['https://m.lomix.example%40evil.com/', false],
    ['https://evil.com/?lomix.example', false],
    ['https://evil.com/#.lomix.example', false],
    ['javascript:alert(1)//lomix.example', false],
    ['file:///lomix.example/index.html', false],
    ['not a url', false],
    ['', false],
  ])('%s → %s', (address, trusted) => {
    // An address the URL parser rejects gives false instead of throwing, as "not a url" shows.
    expect(isTrustedPage(address, DOMAIN)).toBe(trusted);
  });

  it('trusts nothing without a domain, and nothing that is not text', () => {
    // The empty string is passed on purpose: undefined would select the default,
    // Settings.webDomain.
    expect(isTrustedPage('https://lomix.example/', '')).toBe(false);
    expect(isTrustedPage(undefined, DOMAIN)).toBe(false);
    expect(isTrustedPage({ href: 'https://lomix.example/' }, DOMAIN)).toBe(false);
  });
});

describe('loadDecision', () => {
  // about:blank appears twice because its outcome depends on the frame: it loads inside a page but
  // is blocked as the top document. The share SDK schemes are handed over, and the remaining
  // schemes are blocked.
  it.each([
    ['https://a.example/', true, 'load'],
    ['http://a.example/', true, 'load'],
    ['about:blank', false, 'load'],
    ['about:blank', true, 'block'],
    ['weixin://dl/business/?t=x', true, 'hand-over'],
    ['mqqapi://share/to_fri?x=1', true, 'hand-over'],
    ['intent://scan/#Intent;scheme=zxing;end', true, 'block'],
    ['file:///data/data/app/token', true, 'block'],
    ['javascript:alert(1)', false, 'block'],
    ['data:text/html,<script>1</script>', true, 'block'],
    ['tel:10086', true, 'block'],
  ])('%s (top frame %s) → %s', (url, isTopFrame, decision) => {
    expect(loadDecision({ url, isTopFrame })).toBe(decision);
  });
});

describe('pickWebViewOptions', () => {
  it('keeps presentational keys of the right type and drops everything else', () => {
    // Being on the allow-list is not enough: scrollEnabled is allowed but "yes" is not a boolean,
    // so it is dropped. textZoom 120 lies within 50 to 300 and stays. Written in a literal,
    // __proto__ sets the prototype instead of an own key, so Object.entries never yields its
    // bounces.
    const asked = {
      bounces: false,
      textZoom: 120,
      overScrollMode: 'never',
      scrollEnabled: 'yes',
      injectedJavaScript: 'steal()',
      injectedJavaScriptBeforeContentLoaded: 'steal()',
      injectedJavaScriptObject: { a: 1 },
      source: { uri: 'https://evil.com' },
      originWhitelist: ['*'],
      allowFileAccess: true,
      allowFileAccessFromFileURLs: true,
      allowUniversalAccessFromFileURLs: true,
      allowingReadAccessToURL: 'file:///',
      mixedContentMode: 'always',
      userAgent: 'x',
      applicationNameForUserAgent: 'x',
      mediaCapturePermissionGrantType: 'grant',
      geolocationEnabled: true,
      onMessage: 'x',
      webviewDebuggingEnabled: true,
      sharedCookiesEnabled: true,
      __proto__: { bounces: true },
    };
    expect(pickWebViewOptions(asked)).toEqual({
      bounces: false,
      textZoom: 120,
      overScrollMode: 'never',
    });
  });

  it('gives the same key to the same options', () => {
    // The key is built from the picked options, so a dropped userAgent cannot change it and cause
    // another load of the page.
    expect(webViewKey(pickWebViewOptions({ bounces: false }))).toBe(
      webViewKey(pickWebViewOptions({ bounces: false, userAgent: 'x' })),
    );
    expect(webViewKey({})).toBe('WebView:{}');
    // Input that is not a plain set of options gives an empty result, which callers can use like
    // any other.
    expect(pickWebViewOptions(null)).toEqual({});
    expect(pickWebViewOptions(['bounces'])).toEqual({});
  });
});
