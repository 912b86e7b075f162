/*
 * Tests the quiz invitation in two settings. Rendered alone with a mock onClose, the card shows
 * what its start button does; opened through showExamInvite inside a popup host, it shows which
 * presses remove it. The quiz address comes from the shared user store, so the setup swaps the
 * configuration and the teardown puts it back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { act } from 'react';

import { NavigationService } from '../../core/navigation';
import { userStore } from '../../core/store';
import { installBackHandler } from '../../testing/backPress';
import { renderWithHost } from '../../testing/renderWithHost';
import { EXAM_START, EXAM_TITLE, ExamInvitePopup, showExamInvite } from './ExamInvitePopup';

const config = userStore.config;
let back: ReturnType<typeof installBackHandler>;

// Assigns a copy with the quiz address added, leaving the saved object untouched so that it can be
// restored by reference.
beforeEach(() => {
  back = installBackHandler();
  runInAction(() => {
    userStore.config = { ...config, examUrl: 'https://q.example/exam' };
  });
});
afterEach(() => {
  runInAction(() => {
    userStore.config = config;
  });
  back.restore();
  jest.restoreAllMocks();
});

it('"开始答题" closes the card and opens the configured quiz full screen as a fresh page, once', () => {
  const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
  // The page's id is taken from Date.now(), so the clock is fixed to make the pushed params
  // comparable.
  jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
  const onClose = jest.fn();
  render(<ExamInvitePopup onClose={onClose} />);
  expect(screen.getByText('10题全部答对')).toBeTruthy();
  expect(screen.getByText('即可获得发布动态和万事屋的资格')).toBeTruthy();
  fireEvent.press(screen.getByText(EXAM_START));
  // The mock onClose leaves the card mounted, so this press does reach the button; the card's
  // started flag is what stops a second push.
  fireEvent.press(screen.getByText(EXAM_START));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(push).toHaveBeenCalledTimes(1);
  expect(push).toHaveBeenCalledWith({
    routeName: 'CustomWebView',
    params: { id: 1700000000123, url: 'https://q.example/exam', title: EXAM_TITLE, full: true },
  });
});

describe('the invitation in the popup slot', () => {
  const open = () => {
    renderWithHost();
    // The popup is opened by a plain function call outside any render, so act is needed to flush
    // the update before the query.
    act(() => showExamInvite());
    expect(screen.getByTestId('exam-invite')).toBeTruthy();
  };
  const shown = () => screen.queryByTestId('exam-invite') !== null;

  // An inner Pressable with an empty handler takes these presses; without it they could reach the
  // mask, which closes the popup.
  it('stays when the card is pressed outside its button', () => {
    open();
    fireEvent.press(screen.getByText(EXAM_TITLE));
    fireEvent.press(screen.getByTestId('exam-invite-figure'));
    expect(shown()).toBe(true);
  });

  // The closing steps are functions because the screen and the back handler do not exist yet when
  // this table is built. A true result from pressBack means the popup consumed the press.
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('exam-invite-close'))],
    ['the hardware back button', () => expect(back.pressBack()).toBe(true)],
  ])('closes by %s, opening nothing', (_name, close) => {
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
    open();
    close();
    expect(shown()).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });

  // Here onClose is the popup's real remove function, so pressing start must both clear the slot
  // and push one page.
  it('closes when the quiz opens', () => {
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
    open();
    fireEvent.press(screen.getByText(EXAM_START));
    expect(shown()).toBe(false);
    expect(push).toHaveBeenCalledTimes(1);
  });
});
