import type { User } from '../records';

/** A user mentioned in a post or comment (`at_users`). */
export type MentionedUser = Pick<User, 'id'> & Partial<Pick<User, 'username'>>;

export type ContentRun =
  | { type: 'text'; text: string }
  | { type: 'user'; text: string; user: MentionedUser }
  | { type: 'topic'; text: string; topic: string };

type Maybe<T> = T | null | undefined;

const asText = (text: unknown): string => (typeof text === 'string' ? text : '');

/** Appends a plain run, joined to a plain run before it so unmatched marks read as one text. */
function pushPlain(runs: ContentRun[], text: string): void {
  if (text === '') return;
  const last = runs[runs.length - 1];
  if (last?.type === 'text') last.text += text;
  else runs.push({ type: 'text', text });
}

function findUser(users: readonly MentionedUser[], name: string): MentionedUser | undefined {
  return name === '' ? undefined : users.find((user) => user.username === name);
}

// A mark's name ends at white space (line breaks included), at a "#" or at the end of the text.
const CONTENT_NAME_END = /[\s#]/;
const AT_NAME_END = /\s/;

function nameEnd(text: string, from: number, end: RegExp): number {
  let e = from;
  while (e < text.length && !end.test(text[e])) e += 1;
  return e;
}

/**
 * Runs of a post's text: "#name#" (or an unclosed "#name") for a listed topic, "@name" for a
 * mentioned user. A "#" mark only ever matches a topic and an "@" mark only a user, so a topic
 * that shares a user's name keeps its "#" marks.
 */
export function parseContentRuns(
  text: unknown,
  topics?: Maybe<readonly string[]>,
  users?: Maybe<readonly MentionedUser[]>,
): ContentRun[] {
  const source = asText(text);
  const topicList = topics ?? [];
  const userList = users ?? [];
  const runs: ContentRun[] = [];
  if (topicList.length === 0 && userList.length === 0) {
    pushPlain(runs, source);
    return runs;
  }
  let p = 0;
  while (p < source.length) {
    const hash = source.indexOf('#', p);
    const at = source.indexOf('@', p);
    const m = hash < 0 ? at : at < 0 ? hash : Math.min(hash, at);
    if (m < 0) {
      pushPlain(runs, source.slice(p));
      break;
    }
    const e = nameEnd(source, m + 1, CONTENT_NAME_END);
    const name = source.slice(m + 1, e);
    const isTopicMark = source[m] === '#';
    const closed = isTopicMark && source[e] === '#';
    const closing = closed ? '#' : '';
    pushPlain(runs, source.slice(p, m));
    const user = isTopicMark ? undefined : findUser(userList, name);
    if (user) {
      runs.push({ type: 'user', text: `@${name}`, user });
    } else if (isTopicMark && name !== '' && topicList.includes(name)) {
      runs.push({ type: 'topic', text: `#${name}${closing}`, topic: name });
    } else {
      pushPlain(runs, source.slice(m, e) + closing);
    }
    p = closed ? e + 1 : e;
  }
  return runs;
}

/** Runs of a text with "@name" mentions only; a "#" is ordinary text and part of a name. */
export function parseAtRuns(text: unknown, users?: Maybe<readonly MentionedUser[]>): ContentRun[] {
  const source = asText(text);
  const userList = users ?? [];
  const runs: ContentRun[] = [];
  let p = 0;
  while (p < source.length) {
    const m = source.indexOf('@', p);
    if (m < 0) {
      pushPlain(runs, source.slice(p));
      break;
    }
    const e = nameEnd(source, m + 1, AT_NAME_END);
    const name = source.slice(m + 1, e);
    pushPlain(runs, source.slice(p, m));
    const user = findUser(userList, name);
    if (user) runs.push({ type: 'user', text: `@${name}`, user });
    else pushPlain(runs, source.slice(m, e));
    p = e;
  }
  return runs;
}
