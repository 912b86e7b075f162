/*
 * Checks how a message row draws what the message carries and where a press on it leads. Messages
 * come from one builder with overridable fields, and the navigation and story calls are replaced
 * by spies, so a press is judged by the call it makes. The signed-in user is set before each test,
 * because the side a message takes depends on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavHelper } from '../../../core/navigation';
import type { Goods } from '../../../core/records';
import { userStore } from '../../../core/store';
import { StoryService } from '../../../story';
import type { ChatMessage } from '../records';
import { MessageItem } from './MessageItem';
import { openRelated, RELATED_GONE_LABEL, RELATED_LABEL } from './RelatedContentRef';
import { STORY_GONE_LABEL, STORY_REPLY_LABEL } from './StoryReplyRef';

const ME = 1;
const PEER = 7;
/**
 * The defaults make a plain text from the peer to the signed-in user; later fields win, so a case
 * names just what differs.
 */
const message = (fields: Partial<ChatMessage>): ChatMessage => ({
  id: 5,
  created_at: '2026-12-27T10:00:00Z',
  content: '你好',
  from_author: { id: PEER },
  target_author: { id: ME },
  ...fields,
});

// The arrow returns the call's result, so Jest waits for it should it be a promise.
beforeEach(() => userStore.setUserInfoSync({ id: ME, username: 'me' } as never));
afterEach(() => jest.restoreAllMocks());

describe('openRelated', () => {
  const sku = { hash_id: 'sku-1', name: '月白襦裙' };
  it.each<[string, Partial<Goods>, string | undefined]>([
    ['an item for sale opens its detail', { tr_id: 'tr1', type: 1 }, 'goodsDetail'],
    ['a buying request opens its catalogue item', { tr_id: 'tr2', type: 2, sku }, 'productChannel'],
    ['a buying request without its item opens nothing', { tr_id: 'tr3', type: 2 }, undefined],
    ['a record of another kind opens nothing', { tr_id: 'tr4', type: 9 }, undefined],
  ])('%s', (_name, goods, opened) => {
    // Both routes are replaced in each case, so a wrong turn shows up as a count instead of
    // navigating.
    const detail = jest.spyOn(NavHelper, 'goodsDetail').mockImplementation(() => {});
    const channel = jest.spyOn(NavHelper, 'productChannel').mockImplementation(() => {});
    expect(() => openRelated(goods)).not.toThrow();
    expect(detail).toHaveBeenCalledTimes(opened === 'goodsDetail' ? 1 : 0);
    expect(channel).toHaveBeenCalledTimes(opened === 'productChannel' ? 1 : 0);
    // The detail page gets the id and the whole record, the catalogue page just the `sku`.
    if (opened === 'goodsDetail') expect(detail).toHaveBeenCalledWith('tr1', goods);
    if (opened === 'productChannel') expect(channel).toHaveBeenCalledWith(sku);
  });
});

describe('MessageItem', () => {
  // The deleted story has a null `target` and the deleted goods have none at all, so both forms of
  // absence are covered.
  it.each<[string, Partial<ChatMessage>, string]>([
    [
      'a story reply',
      { message_type: 'moment', target: { id: 8, content: '瞬间' } },
      STORY_REPLY_LABEL,
    ],
    ['a reply to a deleted story', { message_type: 'moment', target: null }, STORY_GONE_LABEL],
    [
      'a goods message',
      { message_type: 'transaction', target: { tr_id: 'tr1', type: 1 } },
      RELATED_LABEL,
    ],
    ['a message about deleted goods', { message_type: 'transaction' }, RELATED_GONE_LABEL],
  ])('draws %s with its reference above the text', (_name, fields, label) => {
    render(<MessageItem message={message(fields)} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('你好')).toBeTruthy();
  });

  it('opens the one story a reply refers to', () => {
    const open = jest.spyOn(StoryService, 'openSingleStory').mockResolvedValue();
    render(<MessageItem message={message({ message_type: 'moment', target: { id: 8 } })} />);
    // Faked after rendering, so the test's clock governs just the delayed press; real timers are
    // back before the assertion that could fail.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('StoryReplyRef:open:5'));
    // The thumbnail's press lands once its shrink has shown.
    act(() => jest.advanceTimersByTime(500));
    jest.useRealTimers();
    // 8 is the story's id from `target`; the 5 in the test id is the message's own.
    expect(open).toHaveBeenCalledWith(8);
  });

  // The second message keeps the builder's peer as author. Their ids differ because each row's
  // test id is built from its message's id.
  it('puts the own message on the right and the peer’s on the left', () => {
    render(
      <>
        <MessageItem message={message({ id: 1, from_author: { id: ME } })} />
        <MessageItem message={message({ id: 2 })} />
      </>,
    );
    expect(screen.getByTestId('MessageItem:1').props.accessibilityLabel).toBe('mine');
    expect(screen.getByTestId('MessageItem:2').props.accessibilityLabel).toBe('peer');
  });

  it('dispatches a card message as a link action from its picture, and opens pictures in the viewer', () => {
    const detail = jest.spyOn(NavHelper, 'goodsDetail').mockImplementation(() => {});
    const onImagePress = jest.fn();
    // `type` names the action and `target_id_str`, admitted by the record's index signature,
    // supplies its argument: the press becomes `goodsDetail('tr1')`.
    const card = message({
      id: 3,
      message_type: 'card',
      card: 'https://x/c.png',
      type: 'goodsDetail',
      target_id_str: 'tr1',
    });
    render(
      <>
        <MessageItem message={card} onImagePress={onImagePress} />
        <MessageItem
          message={message({ id: 4, image: 'https://x/p.png' })}
          onImagePress={onImagePress}
        />
      </>,
    );
    fireEvent.press(screen.getByTestId('MessageItem:card:3'));
    fireEvent.press(screen.getByTestId('MessageItem:image:4'));
    expect(detail).toHaveBeenCalledWith('tr1');
    expect(onImagePress).toHaveBeenCalledWith('https://x/p.png');
  });
});
