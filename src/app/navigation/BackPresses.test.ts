/*
 * Checks the asking order with handlers that note their name before answering, so the list shows
 * who was asked as well as who took the press.
 */
import { BackPresses } from './BackPresses';

describe('BackPresses', () => {
  it('asks the newest handler first and stops at the first that takes the press', () => {
    const presses = new BackPresses();
    const asked: string[] = [];
    const handler = (name: string, takes: boolean) => () => {
      asked.push(name);
      return takes;
    };
    presses.add(handler('page', true));
    const popup = presses.add(handler('popup', true));
    presses.add(handler('passes', false));

    expect(presses.press()).toBe(true);
    expect(asked).toEqual(['passes', 'popup']);

    // Gone with the popup: the page beneath takes the next press.
    popup.remove();
    // A second removal finds nothing to filter out and must leave the other handlers in place.
    popup.remove();
    asked.length = 0;
    expect(presses.press()).toBe(true);
    expect(asked).toEqual(['passes', 'page']);

    expect(new BackPresses().press()).toBe(false);
  });
});
