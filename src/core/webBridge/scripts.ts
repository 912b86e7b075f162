/**
 * Scripts the app runs inside a page. Each one checks the document it actually runs in, because
 * a script handed to the web view ahead of a load also runs when a link leads elsewhere.
 */

/** What a trusted page finds in its local storage. */
export interface PageStorage {
  token: string;
  uid: string | number | undefined;
  /** The JSON of the app information. */
  client: string;
}

const literal = (value: unknown): string => JSON.stringify(value);

/** An expression that is true only in an https document on the domain or one of its subdomains. */
function trustedDocumentTest(domain: string): string {
  const trusted = domain.trim().toLowerCase().replace(/\.$/, '');
  return (
    `(function(){var d=${literal(trusted)};` +
    `var h=String(location.hostname||'').toLowerCase().replace(/\\.$/,'');` +
    `return d!==''&&location.protocol==='https:'&&(h===d||h.slice(-d.length-1)==='.'+d);})()`
  );
}

/** Writes `TOKEN`, `UID` and `Client`; an empty token or no user removes the first two. */
export function storageScript(storage: PageStorage, domain: string): string {
  const uid = storage.uid === undefined || storage.uid === null ? '' : String(storage.uid);
  const put = (key: string, value: string) =>
    value === ''
      ? `s.removeItem(${literal(key)});`
      : `s.setItem(${literal(key)},${literal(value)});`;
  return (
    `(function(){try{if(!${trustedDocumentTest(domain)})return;var s=window.localStorage;` +
    put('TOKEN', storage.token) +
    put('UID', uid) +
    put('Client', storage.client) +
    `}catch(e){}})();true;`
  );
}

/** Forgets the session in a trusted page: after a logout the page must not act as the user. */
export function clearStorageScript(domain: string): string {
  return (
    `(function(){try{if(!${trustedDocumentTest(domain)})return;var s=window.localStorage;` +
    `s.removeItem('TOKEN');s.removeItem('UID');}catch(e){}})();true;`
  );
}

/** The JSON text of one answer, the argument of the page's `webviewCallback`. */
export function answerText(callback: unknown, data: unknown): string {
  return JSON.stringify({ callback, data: data === undefined ? {} : data });
}

/**
 * Calls the page's `webviewCallback` with the answer, only in a document of the origin that
 * asked: an answer must not reach a page the user has moved on to.
 */
export function answerScript(callback: unknown, data: unknown, origin: string): string {
  return (
    `(function(){if(window.location.origin!==${literal(origin)})return;` +
    `var f=window.webviewCallback;if(typeof f==='function')f(${literal(answerText(callback, data))});` +
    `})();true;`
  );
}
