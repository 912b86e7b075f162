/*
 * Runs the scripts built for a web page against a simulated page at a chosen address and checks
 * what they leave behind. Each test builds one script text and passes it to runInPage, with
 * starting storage where that matters, then compares the resulting storage or the answers the page
 * received. The last group needs no page: it feeds raw message text to the parser.
 */
import { runInPage } from '../../testing/fakeWebView';
import { parseBridgeMessage } from './BridgeMessage';
import { answerScript, clearStorageScript, storageScript } from './scripts';

const DOMAIN = 'lomix.example';
/**
 * The quotes and the closing tag in the token show that values are written as JSON literals and
 * arrive unchanged. The numeric uid is stored as the text "7".
 */
const session = { token: 'tok "1"</script>', uid: 7, client: '{"OS":"android"}' };

describe('storageScript', () => {
  it('writes the session only in an https document of the trusted domain', () => {
    const script = storageScript(session, DOMAIN);
    expect(runInPage([script], 'https://m.lomix.example/a').storage).toEqual({
      TOKEN: 'tok "1"</script>',
      UID: '7',
      Client: '{"OS":"android"}',
    });
    // The same script handed over for the next load runs in whatever document that is.
    for (const elsewhere of [
      'https://evil.example/',
      'https://evillomix.example/',
      'http://m.lomix.example/',
    ]) {
      // The script tests location when it runs, so the same text writes nothing here: two hosts
      // fall outside the domain and the third page is http.
      expect(runInPage([script], elsewhere).storage).toEqual({});
    }
  });

  it('removes the token and id of a session that has ended', () => {
    const before = { TOKEN: 'old', UID: '7', Client: 'x', own: 'kept' };
    // An empty token and an undefined uid both become removeItem calls, while the non-empty client
    // "{}" still overwrites "x".
    const empty = storageScript({ token: '', uid: undefined, client: '{}' }, DOMAIN);
    expect(runInPage([empty], 'https://lomix.example/', { ...before }).storage).toEqual({
      Client: '{}',
      own: 'kept',
    });
    // Clearing touches TOKEN and UID alone, so Client keeps "x" and the page's own key survives.
    const clear = clearStorageScript(DOMAIN);
    expect(runInPage([clear], 'https://lomix.example/', { ...before }).storage).toEqual({
      Client: 'x',
      own: 'kept',
    });
  });
});

describe('answerScript', () => {
  it('calls webviewCallback with the JSON text of the answer, in the asking origin only', () => {
    const script = answerScript('cb-1', { code: 0, text: "it's \u2028 ok" }, 'https://a.example');
    expect(runInPage([script], 'https://a.example/page').answers).toEqual([
      { callback: 'cb-1', data: { code: 0, text: "it's \u2028 ok" } },
    ]);
    expect(runInPage([script], 'https://b.example/page').answers).toEqual([]);
    // The scheme is part of an origin, so the same host over http gets no answer.
    expect(runInPage([script], 'http://a.example/page').answers).toEqual([]);
  });
});

describe('parseBridgeMessage', () => {
  it.each([
    ['', undefined],
    ['not json', undefined],
    ['[1,2]', undefined],
    ['"share"', undefined],
    ['null', undefined],
    ['{"data":{}}', undefined],
    ['{"method":5}', undefined],
    ['{"method":""}', undefined],
    ['{"method":"share"}', { method: 'share' }],
    [
      '{"method":"deviceInfo","callback":"c1","data":{"a":1}}',
      { method: 'deviceInfo', callback: 'c1', data: { a: 1 } },
    ],
    ['{"method":"deviceInfo","callback":{"x":1}}', { method: 'deviceInfo' }],
  ])('%s', (text, expected) => {
    // toMatchObject compares the fields a row lists; other fields of the parsed message do not
    // fail it.
    const parsed = parseBridgeMessage(text);
    if (expected === undefined) expect(parsed).toBeUndefined();
    else expect(parsed).toMatchObject(expected);
  });
});
