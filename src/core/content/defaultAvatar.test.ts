/*
 * Checks the picture chosen for each gender code, with `Math.random` mocked where the choice is
 * drawn; the mock is undone after each test.
 */
import { DefaultAvatars, getDefaultAvatar } from './defaultAvatar';

afterEach(() => jest.restoreAllMocks());

describe('getDefaultAvatar', () => {
  it.each([
    [1, DefaultAvatars.girl],
    [2, DefaultAvatars.man],
    [3, DefaultAvatars.undisclosed],
    [4, undefined],
    [-1, undefined],
  ])('gives gender %p its picture', (gender, picture) => {
    expect(getDefaultAvatar(gender)).toBe(picture);
  });

  it.each([0, undefined, null])('draws the girl or the man picture anew for %p', (gender) => {
    const random = jest.spyOn(Math, 'random');
    // 0.2 lies below the 0.5 limit and gives the girl, 0.8 gives the man. Two different results
    // prove that nothing is remembered between calls.
    random.mockReturnValueOnce(0.2).mockReturnValueOnce(0.8);
    expect(getDefaultAvatar(gender)).toBe(DefaultAvatars.girl);
    expect(getDefaultAvatar(gender)).toBe(DefaultAvatars.man);
  });

  it('uses three distinct pictures', () => {
    expect(new Set(Object.values(DefaultAvatars)).size).toBe(3);
  });
});
