/*
 * Checks how a text is cut into plain, topic and user runs, by the parser that knows both marks
 * and by the one for "@" alone. Each table row gives a text and the exact runs expected, built
 * with the three small helpers. Since `toEqual` compares whole lists, the rows also prove that
 * neighbouring plain pieces are joined and that no character is lost.
 */
import { type ContentRun, parseAtRuns, parseContentRuns } from './contentRuns';

const alice = { id: 1, username: 'alice' };
const bob = { id: 2, username: 'bob#1' };

const plain = (text: string): ContentRun => ({ type: 'text', text });
const topic = (text: string, name: string): ContentRun => ({ type: 'topic', text, topic: name });
const user = (text: string, who: typeof alice): ContentRun => ({ type: 'user', text, user: who });

describe('parseContentRuns', () => {
  // Columns are title, text, topics, users and expected runs. In '##' the name is empty and the
  // second "#" closes the mark, so both characters return as plain text.
  it.each<[string, string, string[], (typeof alice)[], ContentRun[]]>([
    [
      'a topic and a mention',
      '看 #汉服# 和 @alice 的',
      ['汉服'],
      [alice],
      [plain('看 '), topic('#汉服#', '汉服'), plain(' 和 '), user('@alice', alice), plain(' 的')],
    ],
    ['an unclosed topic', '#汉服 春装', ['汉服'], [], [topic('#汉服', '汉服'), plain(' 春装')]],
    ['an unknown topic stays as written', '#夏天#', ['汉服'], [], [plain('#夏天#')]],
    ['an empty mark', '##', ['汉服'], [], [plain('##')]],
    [
      'a mention ends at a "#"',
      '@alice#汉服#',
      ['汉服'],
      [alice],
      [user('@alice', alice), topic('#汉服#', '汉服')],
    ],
    ['an unknown user', 'hi @carol', [], [alice], [plain('hi @carol')]],
    [
      'a line break ends a name',
      '#汉服\n@alice',
      ['汉服'],
      [alice],
      [topic('#汉服', '汉服'), plain('\n'), user('@alice', alice)],
    ],
    ['a text without marks', '春天来了', ['汉服'], [alice], [plain('春天来了')]],
    [
      'marks with both lists empty are not parsed',
      '#汉服# @alice',
      [],
      [],
      [plain('#汉服# @alice')],
    ],
  ])('%s', (_, text, topics, users, runs) => {
    expect(parseContentRuns(text, topics, users)).toEqual(runs);
  });

  it('matches "#" marks against topics only, never against a user of that name', () => {
    // The unmatched mark is merged with the text around it, hence one run and not three.
    expect(parseContentRuns('穿 #alice# 去', [], [alice])).toEqual([plain('穿 #alice# 去')]);
    expect(parseContentRuns('#alice#', ['alice'], [alice])).toEqual([topic('#alice#', 'alice')]);
  });

  it('matches "@" marks against users only, never against a topic of that name', () => {
    expect(parseContentRuns('@汉服', ['汉服'], [])).toEqual([plain('@汉服')]);
  });

  it.each([null, undefined, 42])('reads %p as an empty text', (text) => {
    expect(parseContentRuns(text, ['汉服'], [alice])).toEqual([]);
  });

  it('takes absent lists as empty', () => {
    expect(parseContentRuns('#汉服#', null, undefined)).toEqual([plain('#汉服#')]);
  });
});

describe('parseAtRuns', () => {
  it.each<[string, string, ContentRun[]]>([
    ['a "#" belongs to the name', '@bob#1 好', [user('@bob#1', bob), plain(' 好')]],
    ['"#" is ordinary text', '#汉服# @alice', [plain('#汉服# '), user('@alice', alice)]],
    ['an unknown user stays as written', '@carol @', [plain('@carol @')]],
    ['no mark at all', '你好', [plain('你好')]],
  ])('%s', (_, text, runs) => {
    expect(parseAtRuns(text, [alice, bob])).toEqual(runs);
  });

  it('gives no links without users', () => {
    expect(parseAtRuns('@alice', undefined)).toEqual([plain('@alice')]);
  });
});
