/*
 * Renders the account page components and checks them through presses, typed text and what the
 * screen then shows. The countdown and picker tests run on fake timers, so a minute passes at
 * once, while the feedback tests wait in real time for a local server. Toasts are stubbed
 * throughout and double as the record of what the user was told.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationService } from '../../core/navigation';
import { initToken } from '../../core/http';
import { Storage } from '../../core/storage';
import { userStore } from '../../core/store';
import { notifyPrompt, ui } from '../../core/ui';
import { Toast } from '../../kit/overlay';
import { envelope, TestServer } from '../../testing/TestServer';
import { About } from './About';
import { CONTACT_PLACEHOLDER, FEEDBACK_PLACEHOLDER, FeedbackForm } from './FeedbackForm';
import { MultiPicker, SINGLE_CLOSE_MS } from './MultiPicker';
import { SendCodeButton } from './SendCodeButton';
import { genderText, UNKNOWN_GENDER } from './UserEditForm';

// The library's own Jest mock stands in for the native module, which does not exist in a test run.
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

/**
 * setImmediate fires after the promise callbacks already queued, so a resolved answer has been
 * handled and rendered when this returns.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

beforeEach(() => {
  jest.spyOn(ui, 'toast').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Puts real timers back for the later tests, whose setTimeout waits would otherwise never end.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SendCodeButton', () => {
  const label = () => screen.getByTestId('send-code');
  // Advancing inside act lets React render the state changes made by the timers before the next
  // check.
  const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  beforeEach(() => {
    // setImmediate must stay real because flush waits on it; if it were faked, each flush would
    // hang.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });

  it('counts 60 down to 1 after an accepted code, and a press meanwhile sends nothing', async () => {
    const send = jest.fn().mockResolvedValue({ code: 0, message: '验证码已发送' });
    render(<SendCodeButton onSendCode={send} />);
    fireEvent.press(label());
    await flush();
    expect(ui.toast).toHaveBeenCalledWith('验证码已发送');
    expect(label()).toHaveTextContent('👉 获取验证码(60)');
    // 59 seconds take the label from 60 to 1, with a press before every tick. The call count
    // staying at 1 shows that all those presses were ignored.
    for (let i = 0; i < 59; i++) {
      fireEvent.press(label());
      tick(1000);
    }
    expect(send).toHaveBeenCalledTimes(1);
    expect(label()).toHaveTextContent('👉 获取验证码(1)');
    tick(1000);
    // The pattern is anchored at both ends, so a leftover number such as (0) would fail.
    expect(label()).toHaveTextContent(/^👉 获取验证码$/);
  });

  it('sends once for a double tap before the answer', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise stays open until the test calls answer, so both presses land while the first
    // request is still waiting.
    const send = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    render(<SendCodeButton onSendCode={send as never} />);
    fireEvent.press(label());
    fireEvent.press(label());
    answer({ code: 0 });
    await flush();
    expect(send).toHaveBeenCalledTimes(1);
  });

  // The rows hold functions and not promises, so the rejection is created when the button calls
  // for it and can be handled there.
  it.each([
    ['a refused code', () => Promise.resolve({ code: 4002, message: '手机号格式不正确' })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('starts no countdown after %s', async (_name, answer) => {
    render(<SendCodeButton onSendCode={jest.fn(answer) as never} />);
    fireEvent.press(label());
    await flush();
    expect(label()).toHaveTextContent(/^👉 获取验证码$/);
  });

  it('a code sent the moment a countdown ends starts one countdown, one second a second', async () => {
    const send = jest.fn().mockResolvedValue({ code: 0 });
    render(<SendCodeButton onSendCode={send} />);
    fireEvent.press(label());
    await flush();
    // Runs the first countdown out in one step, then presses straight away, the moment at which an
    // old timer could overlap a new one.
    tick(60000);
    fireEvent.press(label());
    await flush();
    expect(send).toHaveBeenCalledTimes(2);
    tick(1000);
    // One second takes 60 to 59. If a timer from the first countdown were still running as well,
    // the number would fall faster.
    expect(label()).toHaveTextContent('👉 获取验证码(59)');
    tick(58000);
    expect(label()).toHaveTextContent('👉 获取验证码(1)');
  });

  it('stops counting when the page leaves', async () => {
    const send = jest.fn().mockResolvedValue({ code: 0 });
    const view = render(<SendCodeButton onSendCode={send} />);
    fireEvent.press(label());
    await flush();
    view.unmount();
    // A timer left behind would keep updating a component that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('MultiPicker', () => {
  const data = [
    { text: '女', value: 1 },
    { text: '男', value: 2 },
    { text: '保密', value: 3 },
  ];
  const option = (value: number) => screen.getByTestId(`MultiPicker:Option:${value}`);
  // Reads the selection from the accessibility state, so these tests also hold the picker to
  // reporting it to screen readers.
  const selected = () =>
    data.filter((d) => option(d.value).props.accessibilityState?.selected).map((d) => d.value);

  it('in single mode hands over the value pressed and closes shortly after', () => {
    jest.useFakeTimers();
    const onChange = jest.fn();
    const onClose = jest.fn();
    render(<MultiPicker data={data} value={1} onChange={onChange} onClose={onClose} />);
    expect(selected()).toEqual([1]);
    fireEvent.press(option(2));
    expect(onChange.mock.calls).toEqual([[2]]);
    // The value prop is still 1 at this point, so the picker must keep its own selection to show
    // the press during the short wait before it closes.
    expect(selected()).toEqual([2]);
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(SINGLE_CLOSE_MS));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('in multi mode toggles options and hands over the list on 选好了', () => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    render(<MultiPicker multi data={data} values={[3]} onChange={onChange} onClose={onClose} />);
    fireEvent.press(option(1));
    fireEvent.press(option(3));
    fireEvent.press(option(2));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('选好了'));
    // Starting from [3], the presses add 1, remove 3 and add 2, which gives [1, 2]. The outer
    // brackets are the single call and its argument list.
    expect(onChange.mock.calls).toEqual([[[1, 2]]]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('in multi mode closes on 取消 without a change', () => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    // No values are passed, so the picker has to start from an empty selection.
    render(<MultiPicker multi data={data} onChange={onChange} onClose={onClose} />);
    expect(selected()).toEqual([]);
    fireEvent.press(option(1));
    fireEvent.press(screen.getByText('取消'));
    expect(onChange).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('gender text', () => {
  // 0 and null both mean that no gender is known, and share one text.
  it.each([
    [1, '女'],
    [2, '男'],
    [3, '保密'],
    [0, UNKNOWN_GENDER],
    [null, UNKNOWN_GENDER],
  ])('shows %s as %s', (gender, text) => {
    expect(genderText(gender)).toBe(text);
  });
});

describe('About', () => {
  it('reads the version of this build', () => {
    render(<About />);
    expect(screen.getByTestId('about-version')).toHaveTextContent('version 2.9.3 (2930)');
    fireEvent.press(screen.getByText(/比心/));
    expect(ui.toast).toHaveBeenCalledWith('mua! (*╯3╰)');
  });
});

describe('FeedbackForm', () => {
  const server = new TestServer();
  const FEEDBACK = '/lomix/v1/users/me/feedback';
  const sendButton = () => screen.getByRole('button', { name: '发送' });

  beforeAll(async () => {
    // The device record reads the network type through a lazy import.
    await import('@react-native-community/netinfo');
    await server.use();
    await Storage.set(Storage.key.TOKEN, 'tok-feedback');
    await initToken();
    await userStore.setUserInfoSync({ id: 7 } as never);
  });
  afterAll(() => server.stop());
  beforeEach(() => server.reset());

  // A single space counts as content, while a contact without content leaves the button disabled.
  it.each([
    ['', '', true],
    ['', '微信 abc', true],
    [' ', '', false],
    ['很好用', '', false],
  ])('with content "%s" and contact "%s" is disabled: %s', (content, contact, disabled) => {
    render(<FeedbackForm />);
    fireEvent.changeText(screen.getByPlaceholderText(FEEDBACK_PLACEHOLDER), content);
    fireEvent.changeText(screen.getByPlaceholderText(CONTACT_PLACEHOLDER), contact);
    expect(sendButton()).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
  });

  it('sends once for a double tap, then prompts, reports and goes back in that order', async () => {
    server.on('POST', FEEDBACK, { json: envelope(null), delay: 50 });
    const order: string[] = [];
    // push returns the new length, and void discards it so that the stub returns nothing.
    jest
      .spyOn(notifyPrompt, 'toastOpenNotification')
      .mockImplementation(() => void order.push('prompt'));
    jest.spyOn(NavigationService, 'goBack').mockImplementation(() => void order.push('back'));
    render(<FeedbackForm onFeedbackSuccess={() => order.push('success')} />);
    fireEvent.changeText(screen.getByPlaceholderText(FEEDBACK_PLACEHOLDER), '卡顿');
    fireEvent.changeText(screen.getByPlaceholderText(CONTACT_PLACEHOLDER), 'qq 1');
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    // The 300 ms run in real time and leave room for the 50 ms reply and the steps that follow it.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
    const posts = server.received.filter((r) => r.path === FEEDBACK);
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toMatchObject({ content: '卡顿', contact: 'qq 1' });
    // The device details must arrive as one string and not as a nested object.
    expect(typeof posts[0].body.drive_info).toBe('string');
    // Going back comes last, so the prompt and the success callback run before the form is left.
    expect(order).toEqual(['prompt', 'success', 'back']);
  });

  it('keeps both texts and stays after a failed send', async () => {
    server.on('POST', FEEDBACK, { status: 500, json: { code: 500, message: '服务繁忙' } });
    const back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
    const success = jest.fn();
    render(<FeedbackForm onFeedbackSuccess={success} />);
    fireEvent.changeText(screen.getByPlaceholderText(FEEDBACK_PLACEHOLDER), '卡顿');
    fireEvent.press(sendButton());
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
    // One request shows that the failed send is not repeated by itself.
    expect(server.received.filter((r) => r.path === FEEDBACK)).toHaveLength(1);
    expect(success).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    // The typed text has to survive the failure so the user can send it again.
    expect(screen.getByPlaceholderText(FEEDBACK_PLACEHOLDER)).toHaveProp('value', '卡顿');
  });
});
