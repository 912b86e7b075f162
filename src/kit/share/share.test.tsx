/*
 * Checks the share tables, the tile and the sheet frame through the folder's index. The tables are
 * compared as plain data, and the tile is rendered alone. The frame's cancel tests need the
 * overlay host, because they put the frame in LayoutRoot's popup slot and then see whether it is
 * still there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { LayoutRoot } from '../overlay/LayoutRoot';
import { renderWithHost } from '../../testing/renderWithHost';
import { ActionItem, OperateType, SharePanelFrame, ShareType } from '.';

describe('the share tables', () => {
  it('list the share targets in sheet order with the codes the share module takes', () => {
    expect(ShareType.map(({ key, name, code }) => [key, name, code])).toEqual([
      ['wechat-friend', '微信好友', 2],
      ['wechat-timeline', '朋友圈', 3],
      ['qq', 'QQ好友', 0],
      ['qzone', 'QQ空间', 4],
    ]);
    expect(OperateType.find((entry) => entry.key === 'copy-url')?.name).toBe('复制链接');
    // A Set drops duplicates, so equal sizes prove that no key appears twice.
    expect(new Set(OperateType.map((entry) => entry.key)).size).toBe(OperateType.length);
  });
});

describe('ActionItem', () => {
  it('is a fifth of the row less its insets, and hands its entry to onPress', () => {
    const onPress = jest.fn();
    render(<ActionItem item={ShareType[1]} onPress={onPress} />);
    // The press is fired on the label and travels up to the Pressable around it.
    fireEvent.press(screen.getByText('朋友圈'));
    expect(onPress).toHaveBeenCalledWith(ShareType[1]);
    const tile = screen.getByRole('button', { name: '朋友圈' });
    // Six points stay free on either side: a window 412 wide gives (412 - 12) / 5 = 80.
    expect(tile).toHaveStyle({ width: (Dimensions.get('window').width - 12) / 5 });
  });
});

describe('SharePanelFrame', () => {
  it('is titled "分享至" unless told otherwise, around its children', () => {
    const { rerender } = render(
      <SharePanelFrame>
        <Text>tiles</Text>
      </SharePanelFrame>,
    );
    expect(screen.getByText('分享至')).toBeOnTheScreen();
    expect(screen.getByText('tiles')).toBeOnTheScreen();
    // The new title replaces the default on the same mounted frame, now without children.
    rerender(<SharePanelFrame title="操作" />);
    expect(screen.getByText('操作')).toBeOnTheScreen();
  });

  it('"取消" calls onClose when given and leaves the sheet to it', () => {
    renderWithHost();
    const onClose = jest.fn();
    act(() => {
      LayoutRoot.setComponent(LayoutRoot.TYPE.POPUP, <SharePanelFrame onClose={onClose} />);
    });
    fireEvent.press(screen.getByText('取消'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The sheet is still shown because a given onClose replaces the frame's own removal; closing
    // is then up to the caller.
    expect(screen.getByText('分享至')).toBeOnTheScreen();
  });

  it('"取消" without onClose closes the sheet in the popup slot', () => {
    renderWithHost();
    act(() => {
      LayoutRoot.setComponent(LayoutRoot.TYPE.POPUP, <SharePanelFrame />);
    });
    fireEvent.press(screen.getByText('取消'));
    // With no handler the frame empties the popup slot itself, so its title is gone.
    expect(screen.queryByText('分享至')).toBeNull();
  });
});
