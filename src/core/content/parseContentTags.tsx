/*
 * Draws a text as nested Text elements in which topics and users can be tapped. A run parser first
 * splits the text, then drawRuns draws the runs in order. drawRuns knows no routes: each entry
 * point hands it the actions for a tap, and this is where posts and comments differ.
 */
import type { ReactElement } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { NavigationService } from '../navigation/NavigationService';
import { NavHelper } from '../navigation';
import { ui } from '../ui';
import { type ContentRun, type MentionedUser, parseAtRuns, parseContentRuns } from './contentRuns';

type Maybe<T> = T | null | undefined;

/**
 * openTopic may be left out, as parseAtContent does; a tap on a topic run then does nothing.
 */
interface LinkActions {
  openUser(user: MentionedUser): void;
  openTopic?(topic: string): void;
}

function drawRuns(
  runs: ContentRun[],
  style: StyleProp<TextStyle>,
  actions: LinkActions,
): ReactElement {
  // Built at each call, so it takes the link colour that ui holds at that moment.
  const linkStyle: TextStyle = { color: ui.linkColor, fontWeight: 'normal' };
  return (
    <Text style={style}>
      {runs.map((run, index) => {
        if (run.type === 'text') {
          // Runs carry no id and two may hold the same text, so the position serves as the key.
          return (
            <Text key={index} style={style}>
              {run.text}
            </Text>
          );
        }
        // Text runs have already returned, so a run that is not a user is a topic.
        const onPress =
          run.type === 'user'
            ? () => actions.openUser(run.user)
            : () => actions.openTopic?.(run.topic);
        return (
          <Text key={index} style={[style, linkStyle]} onPress={onPress}>
            {run.text}
          </Text>
        );
      })}
    </Text>
  );
}

/** A post's text with tappable #topic# and @user links. `origin` is accepted for the callers. */
export function parseContentTags(
  text: unknown,
  topics: Maybe<readonly string[]> = [],
  users: Maybe<readonly MentionedUser[]> = [],
  origin?: string,
  style: StyleProp<TextStyle> = {},
): ReactElement {
  void origin;
  return drawRuns(parseContentRuns(text, topics, users), style, {
    openUser: (user) => NavigationService.navigate({ routeName: 'User', params: { id: user.id } }),
    openTopic: (topic) => NavHelper.toTopic({ topic }),
  });
}

/** A comment's text with tappable @user links; each tap opens a new profile page. */
export function parseAtContent(
  text: unknown,
  users?: Maybe<readonly MentionedUser[]>,
  style: StyleProp<TextStyle> = {},
): ReactElement {
  return drawRuns(parseAtRuns(text, users), style, {
    openUser: (user) => NavigationService.push({ routeName: 'User', params: { id: user.id } }),
  });
}
