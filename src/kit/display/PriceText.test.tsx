/*
 * Checks the price text by what ends up on screen, feeding `formatPrice` results into the
 * component as callers would. Rendered output is flattened to one string, so figure and sign are
 * compared together.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { formatPrice } from '../../core/actions/format';
import { CountPill, PriceText } from '.';

/** Everything drawn, as one text. */
const drawn = () => textOf(screen.toJSON());
/**
 * Walks the rendered tree depth first: strings count as they are, arrays are joined without a
 * separator, and elements give their children. A row holding "19.9" and "￥" becomes "19.9￥"; a
 * null render becomes "".
 */
function textOf(node: unknown): string {
  if (node === null || node === undefined) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(textOf).join('');
  return textOf((node as { children?: unknown }).children);
}

describe('PriceText', () => {
  it.each<[string, string, string | number | null | undefined, string | undefined]>([
    ['a price through formatPrice', '19.9￥', formatPrice(1990), undefined],
    ['a whole price', '20￥', formatPrice(2000), undefined],
    ['a zero price through formatPrice', '-￥', formatPrice(0), undefined],
    ['a missing price through formatPrice', '-￥', formatPrice(undefined), undefined],
    ['no value, with a placeholder', '暂无报价', '', '暂无报价'],
    ['no value at all', '', undefined, undefined],
  ])('%s draws %p', (_case, text, value, placeholder) => {
    render(<PriceText value={value} placeholder={placeholder} />);
    expect(drawn()).toBe(text);
  });

  it('draws the sign smaller than the figure', () => {
    render(<PriceText value="19.9" />);
    // The style prop is an array, so it is flattened to read the font size that wins.
    const size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    expect(size('19.9')).toBe(24);
    expect(size('￥')).toBe(15);
  });
});

describe('CountPill', () => {
  it('draws its label', () => {
    render(<CountPill>12件在售</CountPill>);
    expect(screen.getByText('12件在售')).toBeTruthy();
  });
});
