/*
 * Checks when a pager page may skip a redraw, first by comparing pairs of elements directly, then
 * by counting how often a page inside a rendered slot really draws.
 */
import { render } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { isSamePage, PageSlot } from './PageSlot';

/**
 * Shared so both elements hold the same function: props are compared by identity, and two inline
 * arrows would differ.
 */
const onBack = () => undefined;

describe('a pager page drawn again by its screen', () => {
  it.each([
    ['same component and inputs', <Text key="a" onPress={onBack}>x</Text>, <Text key="a" onPress={onBack}>x</Text>, true],
    ['a changed input', <Text key="a">x</Text>, <Text key="a">y</Text>, false],
    ['a new handler', <Text key="a" onPress={() => undefined}>x</Text>, <Text key="a" onPress={() => undefined}>x</Text>, false],
    ['another key', <Text key="a">x</Text>, <Text key="b">x</Text>, false],
    ['an emptied slot', <Text key="a">x</Text>, null, false],
  ])('%s', (_what, a, b, expected) => {
    expect(isSamePage(a, b)).toBe(expected);
  });

  it('draws the page again only when its inputs change', () => {
    const drawn = vi.fn();
    function Page({ text }: { text: string }) {
      drawn(text);
      return <Text>{text}</Text>;
    }
    const view = render(<PageSlot page={<Page text="a" />} />);
    view.rerender(<PageSlot page={<Page text="a" />} />);
    view.rerender(<PageSlot page={<Page text="b" />} />);
    // Three renders give two draws: the second brings a new element with an equal `text`, so the
    // slot skips it.
    expect(drawn.mock.calls).toEqual([['a'], ['b']]);
  });
});
