/*
 * Checks that the reminder card appears on one chat only, and that a reminder that never arrived
 * does not use up that single showing. Each test renders the component with a fake centre, lets
 * the pending promises run, then reads both the screen and the stored key. The second render
 * within a test plays the next chat.
 */
import { act, render, screen } from '@testing-library/react-native';
import { configure, observable, runInAction } from 'mobx';

import { Storage } from '../../../core/storage';
import type { ChatReminder } from '../../records';
import type { ChatCentre } from '../chatCentre';
import { MessageDialogTips, TIP_KEY } from './MessageDialogTips';

configure({ enforceActions: 'observed' });

const CARD: ChatReminder = { title: '聊天小贴士', content: '交易请走平台担保' };

/** A centre whose reminder loads with `card`, or fails (stays absent) with none. */
function centreLoading(card?: ChatReminder) {
  // The getter below reads this observable, so a render that found no tips is tracked and runs
  // again when the card arrives. A plain copied value would stay undefined.
  const state = observable({ tips: undefined as ChatReminder | undefined });
  const centre: ChatCentre = {
    get tips() {
      return state.tips;
    },
    removeChat: jest.fn(),
    loadRemind: jest.fn(async () => {
      if (card) runInAction(() => (state.tips = card));
    }),
  };
  return centre;
}

const settle = () => act(async () => {});

// The key outlives a test, so one left by the first would hide the card in the second.
beforeEach(() => Storage.remove(TIP_KEY));

describe('MessageDialogTips', () => {
  it('shows the card on the first chat and stores the key once it has shown; the next chat shows nothing', async () => {
    const first = centreLoading(CARD);
    const view = render(<MessageDialogTips centre={first} />);
    await settle();
    expect(screen.getByText('聊天小贴士')).toBeTruthy();
    expect(await Storage.get(TIP_KEY)).toEqual(expect.any(Number));
    view.unmount();

    const second = centreLoading(CARD);
    render(<MessageDialogTips centre={second} />);
    await settle();
    expect(second.loadRemind).not.toHaveBeenCalled();
    expect(screen.queryByTestId('message-dialog-tips')).toBeNull();
  });

  it('stores nothing when the reminder failed to load, so the next chat tries again', async () => {
    const view = render(<MessageDialogTips centre={centreLoading()} />);
    await settle();
    // The empty view proves that the component did decide to show the card, and only the reminder
    // is absent.
    expect(screen.getByTestId('message-dialog-tips-empty')).toBeTruthy();
    expect(await Storage.get(TIP_KEY)).toBeUndefined();
    view.unmount();

    const next = centreLoading(CARD);
    render(<MessageDialogTips centre={next} />);
    await settle();
    expect(next.loadRemind).toHaveBeenCalledTimes(1);
    expect(screen.getByText('聊天小贴士')).toBeTruthy();
  });
});
