/*
 * Checks that listed codes find their label and that others, including names every ordinary object
 * inherits such as "constructor", give undefined.
 */
import { CATEGORY_TYPE, DISABLED_STATUS_TEXT } from './labels';

describe('labels', () => {
  it.each([
    ['sku-item', 'SKU'],
    ['new-coming', '上新'],
    ['dress', '返图'],
    ['unknown-kind', undefined],
    ['constructor', undefined],
    ['toString', undefined],
  ])('category %s has the label %s', (key, label) => {
    expect(CATEGORY_TYPE[key]).toBe(label);
  });

  it.each([
    [2, '封禁中'],
    [3, '禁言中'],
    [0, undefined],
    [1, undefined],
  ])('status %s has the label %s', (status, label) => {
    expect(DISABLED_STATUS_TEXT[status]).toBe(label);
  });
});
