/*
 * Covers the overlays that the user must answer or dismiss, and the icons their menus need.
 * Visibility is a property set by the test, so a dialog or menu stays open after a press and can
 * be answered again by the back key. Back-key presses go through the shared BackKey object, inside
 * act so that React applies resulting updates before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { BackKey } from './backKey';
import { Dialog } from './Dialog';
import { iconPaths } from './Icon/iconPaths';
import { menuPlace, PopoverMenu } from './PopoverMenu';

describe('Dialog', () => {
  it('tells a message with 确定; the back key counts as 确定', () => {
    const onConfirm = vi.fn();
    render(<Dialog isVisible message="文件分类不能为空" onConfirm={onConfirm} />);
    expect(screen.getByRole('alertdialog', { name: '提示' }).textContent).toContain('文件分类不能为空');
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.click(screen.getByText('确定'));
    act(() => {
      BackKey.press();
    });
    // One call comes from the button and one from the back key.
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('asks with 取消 and 确定; the back key counts as 取消', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(<Dialog isVisible message="确定删除本条数据吗?" cancelText="取消" onConfirm={onConfirm} onCancel={onCancel} />);
    fireEvent.click(screen.getByText('取消'));
    act(() => {
      BackKey.press();
    });
    // Both answers must land on cancel; a confirm count above 0 would mean that the back key
    // accepted the question.
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([2, 0]);
  });
});

describe('PopoverMenu', () => {
  // One text has a leading space, yet the menu item is looked up below by the name without it.
  const sections = [[{ icon: 'square-edit-outline', text: '编辑' }, { icon: 'delete-outline', text: ' 删除' }], [{ icon: 'close-circle-outline', text: '取消' }]];

  it('reports the section and item pressed, and a dismissal by backdrop or back key', () => {
    const onItemPress = vi.fn();
    const onDismiss = vi.fn();
    // An anchor whose current is null has nothing to measure, and the menu must still draw and
    // respond.
    render(<PopoverMenu isVisible anchor={{ current: null }} sections={sections} onItemPress={onItemPress} onDismiss={onDismiss} />);
    fireEvent.click(screen.getByRole('menuitem', { name: '删除' }));
    fireEvent.click(screen.getByRole('menuitem', { name: '取消' }));
    // Both numbers count from 0: the second item of the first section is 0, 1, and the lone item
    // of the second section is 1, 0.
    expect(onItemPress.mock.calls).toEqual([[0, 1], [1, 0]]);
    fireEvent.click(screen.getByTestId('popover-backdrop'));
    act(() => {
      BackKey.press();
    });
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  it('hangs below its anchor, right edges aligned, or above it near the bottom', () => {
    const window = { width: 390, height: 844 };
    // The anchor's right edge is 340 + 40 = 380, and a left of 230 makes the menu 150 wide; the
    // top is 100 + 40 = 140.
    expect(menuPlace({ x: 340, y: 100, width: 40, height: 40 }, 133, window)).toEqual({ left: 230, top: 140 });
    // Below the anchor the menu would end at 820 + 133 = 953, past the height of 844, so it goes
    // above at 780 - 133 = 647.
    expect(menuPlace({ x: 340, y: 780, width: 40, height: 40 }, 133, window)).toEqual({ left: 230, top: 647 });
  });

  it('draws nothing while hidden', () => {
    render(<View><PopoverMenu isVisible={false} anchor={null} sections={sections} onItemPress={vi.fn()} onDismiss={vi.fn()} /></View>);
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('icon glyphs of the word files', () => {
  it.each(['swap-vertical-bold', 'filter', 'more-v-a', 'square-edit-outline', 'delete-outline', 'close-circle-outline', 'plus-a', 'trash', 'random', 'play-list'])('%s is drawn', (name) => {
    // A name without a glyph yields undefined here, which fails the comparison rather than passing
    // unnoticed.
    expect(iconPaths[name]?.paths.length).toBeGreaterThan(0);
  });
});
