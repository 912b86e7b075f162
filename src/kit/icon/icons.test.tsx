/*
 * Renders the kit's icons and checks what ends up on screen: the picture, its colour, its box and
 * the kind of view that draws it. The cases read the result through two helpers, drawnGlyph for
 * the single vector glyph and rootStyle for the outer box, and compare pictures through pictureOf.
 * Since the expected colours of the type tables come from Pictures, recolouring a picture there
 * does not touch those tables. Later blocks cover caller sizes, tints and styles, the hot badges,
 * the icon index and the bare glyph components.
 */
import type { ComponentType } from 'react';
import { StyleSheet, type ImageStyle } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { PixelUtil, V } from '../theme';
import {
  IconBack,
  IconBell,
  IconBusinessCard,
  IconClose,
  IconComment,
  IconCommon,
  IconDisabled,
  IconDressType,
  IconEdit,
  IconGender,
  IconGroupCreateDress,
  IconHotLevel,
  IconImage,
  IconMore,
  IconPlus,
  IconSearch,
  IconSetting,
  IconShare,
  Icons,
  Ionicons,
  MaterialCommunityIcons,
  Pictures,
  type PictureName,
} from '.';

/**
 * Host view names as the rendered tree reports them. They tell which of its two image views
 * IconCommon chose, which its props alone would not show.
 */
const PLATFORM_IMAGE = 'Image';
const CACHED_IMAGE = 'ViewManagerAdapter_ExpoImage';
/**
 * A plain URI source. It has no family, glyph or color key, so isPicture rejects it and IconCommon
 * takes its image path.
 */
const remote = { uri: 'https://img.example/a.png' };

/** The one glyph on screen, or undefined when the icon drew no picture. */
function drawnGlyph(): { glyph: string; color: unknown; size: number } | undefined {
  // Entypo is not searched, because a Picture can come from these two families alone. A third
  // family in Picture would need a line here, or its glyphs would read as undefined.
  const glyphs = [
    ...screen.UNSAFE_queryAllByType(Ionicons),
    ...screen.UNSAFE_queryAllByType(MaterialCommunityIcons),
  ];
  // Without this check a second glyph would go unnoticed, since just the first one is returned.
  expect(glyphs.length).toBeLessThanOrEqual(1);
  const [glyph] = glyphs;
  return glyph && { glyph: glyph.props.name, color: glyph.props.color, size: glyph.props.size };
}

/**
 * Leaves out family and label, so the result can be matched against drawnGlyph, which knows
 * neither. The size in drawnGlyph is an extra key that toMatchObject ignores.
 */
function pictureOf(name: PictureName) {
  const { glyph, color } = Pictures[name];
  return { glyph, color };
}

/** The flattened style of the outermost drawn view. */
function rootStyle(): ImageStyle {
  // toJSON gives null for an empty render and an array for several roots. Both throw here, so a
  // failing case says what was wrong instead of failing on a missing style.
  const tree = screen.toJSON();
  if (!tree || Array.isArray(tree)) throw new Error('expected one root view');
  return StyleSheet.flatten(tree.props.style as ImageStyle);
}

describe('IconCommon', () => {
  // A missing height follows the width, so 30 gives 30 × 30, and a missing width gives 24. A width
  // of 0 is kept as the width, but the height then falls back to 24 rather than to 0.
  it.each([
    [{ width: 30 }, 30, 30],
    [{}, 24, 24],
    [{ width: 0 }, 0, 24],
    [{ width: 10, height: 40 }, 10, 40],
  ])('with %p draws %p × %p', (size, width, height) => {
    render(<IconCommon source={remote} {...size} />);
    expect(rootStyle()).toMatchObject({ width, height });
  });

  // Three renders of one icon: a tint alone selects the platform image, native={false} forces the
  // cached image and loses the tint, and no tint selects the cached image by itself.
  it('tints on the platform view when a tint is given, and not on the cached view', () => {
    render(<IconCommon testID="icon" source={remote} tintColor="red" />);
    let icon = screen.getByTestId('icon');
    expect(icon.type).toBe(PLATFORM_IMAGE);
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ tintColor: 'red' });

    screen.rerender(<IconCommon testID="icon" source={remote} tintColor="red" native={false} />);
    icon = screen.getByTestId('icon');
    expect(icon.type).toBe(CACHED_IMAGE);
    expect(StyleSheet.flatten(icon.props.style).tintColor).toBeUndefined();

    // The priority prop has to arrive on the cached image unchanged.
    screen.rerender(<IconCommon testID="icon" source={remote} priority="high" />);
    expect(screen.getByTestId('icon').type).toBe(CACHED_IMAGE);
    expect(screen.getByTestId('icon').props.priority).toBe('high');
  });

  // Width 20 alone would give height 20 and a red tint. The style's height 8 and blue replace
  // both, while the width it does not mention stays 20.
  it('lays the caller style over the size and tint', () => {
    render(
      <IconCommon
        testID="icon"
        source={remote}
        width={20}
        tintColor="red"
        style={{ height: 8, tintColor: 'blue', marginLeft: 3 }}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style)).toMatchObject({
      width: 20,
      height: 8,
      tintColor: 'blue',
      marginLeft: 3,
    });
  });

  // The same rule as for remote images, seen on a glyph: with native={false} the red tint is
  // ignored and the picture keeps the colour from its own entry.
  it('tints one of our pictures only on the platform view', () => {
    render(<IconCommon source={Pictures['close-black']} tintColor="red" />);
    expect(drawnGlyph()).toEqual({ glyph: 'close', color: 'red', size: 24 });
    screen.rerender(<IconCommon source={Pictures['close-black']} tintColor="red" native={false} />);
    expect(drawnGlyph()?.color).toBe(Pictures['close-black'].color);
  });

  // A glyph is square, so one side of the box must decide its size. In a 30 × 20 box "contain"
  // takes the shorter side, 20, and the default mode takes the longer, 30.
  it('fits a picture into a box that is not square by its resize mode', () => {
    render(<IconCommon source={Pictures.more} width={30} height={20} resizeMode="contain" />);
    expect(drawnGlyph()?.size).toBe(20);
    screen.rerender(<IconCommon source={Pictures.more} width={30} height={20} />);
    expect(drawnGlyph()?.size).toBe(30);
  });

  // Runs once for an image and once for a glyph, because the two are drawn by different views and
  // each must pass on children and props.
  it('draws its children inside the picture and hands other props on', () => {
    for (const source of [remote, Pictures.image]) {
      render(
        <IconCommon source={source} accessibilityLabel="pic">
          <IconCommon testID="inner" source={Pictures.plus} width={8} />
        </IconCommon>,
      );
      expect(screen.getByTestId('inner')).toBeTruthy();
      expect(screen.getByLabelText('pic')).toBeTruthy();
      // Clears the tree so that the second source is checked on a fresh mount.
      screen.unmount();
    }
  });

  // With no source the icon still takes up its space, so a row does not shift when a picture is
  // absent.
  it('draws an empty view of its size without a picture', () => {
    render(<IconCommon testID="icon" width={12} />);
    expect(screen.getByTestId('icon').type).toBe('View');
    expect(rootStyle()).toMatchObject({ width: 12, height: 12 });
    expect(drawnGlyph()).toBeUndefined();
  });
});

/**
 * Loose props on purpose: the real icons accept narrower types, and the tables below pass values
 * outside them.
 */
type AnyIcon = ComponentType<{ type?: string; testID?: string }>;

describe('type tables', () => {
  // Types outside the tables are passed on purpose: callers hand on values from the server.
  const table = [
    ['IconClose', undefined, 'close-white', IconClose],
    ['IconClose', 'black', 'close-black', IconClose],
    ['IconClose', 'grey', 'close-grey', IconClose],
    ['IconClose', 'purple', 'close-white', IconClose],
    ['IconShare', undefined, 'share-black', IconShare],
    ['IconShare', 'white', 'share-white', IconShare],
    ['IconShare', 'grey', 'share-grey', IconShare],
    ['IconComment', undefined, 'comment', IconComment],
    ['IconComment', 'black', 'icon-message', IconComment],
    ['IconComment', 'white', 'comment-white', IconComment],
    ['IconComment', 'white-outline', 'comment-white-outline', IconComment],
    ['IconBusinessCard', undefined, 'business-card-white', IconBusinessCard],
    ['IconBusinessCard', 'black', 'business-card-black', IconBusinessCard],
    ['IconDressType', 'sticky', 'sticky', IconDressType],
    ['IconDressType', 'featured', 'featured', IconDressType],
    ['IconDressType', 'hot', 'dress-hot', IconDressType],
    ['IconSearch', undefined, 'search-white', IconSearch],
    ['IconSearch', 'black', 'search-black', IconSearch],
    ['IconSearch', 'gery', 'search', IconSearch],
    ['IconBack', undefined, 'back-black', IconBack],
    ['IconBack', 'white', 'back-white', IconBack],
    ['IconBell', undefined, 'bell-black', IconBell],
    ['IconBell', 'white', 'bell-white', IconBell],
    ['IconSetting', undefined, 'setting-white', IconSetting],
    ['IconSetting', 'black', 'setting-black', IconSetting],
    ['IconImage', undefined, 'image', IconImage],
    ['IconImage', 'outline', 'image-outline', IconImage],
    ['IconImage', 'story', 'icon-story-image', IconImage],
    ['IconImage', 'square', 'image', IconImage],
  ] as unknown as [string, string | undefined, PictureName, AnyIcon][];

  // An undefined type checks the default picture. An unknown one may fall back to it, as "purple"
  // does for IconClose and "square" for IconImage. IconSearch knows its grey picture by the key
  // "gery", so that spelling must be kept.
  it.each(table)('%s of type %p draws %p', (_name, type, picture, Icon) => {
    render(<Icon type={type} />);
    expect(drawnGlyph()).toMatchObject(pictureOf(picture));
  });

  // Guards against two picture names sharing one drawing, which the table above could not notice
  // because it compares an icon with its own entry.
  it('gives each type of an icon a picture of its own', () => {
    const byIcon = new Map<string, Set<string>>();
    for (const [name, , picture] of table) {
      const { glyph, color } = pictureOf(picture);
      // Set.add returns the set, so the same expression creates the set on first use, extends it
      // later and stores it back.
      byIcon.set(name, (byIcon.get(name) ?? new Set()).add(`${glyph}/${color}`));
    }
    for (const [name, drawings] of byIcon) {
      // Counts distinct picture names, not rows. IconClose has four rows but three names, since
      // "purple" repeats close-white, so three drawings are expected.
      const files = new Set(table.filter((t) => t[0] === name).map((t) => t[2]));
      // The name sits in both arrays only so that a failure shows which icon it was.
      expect([name, drawings.size]).toEqual([name, files.size]);
    }
  });

  // The hex values are written out again here, so a change of white, black or grey in the pictures
  // must be made in both places.
  it('draws every picture named for a colour in that colour', () => {
    const colours: Record<string, string> = { white: '#FFFFFF', black: '#232323', grey: '#979797' };
    // Pictures whose name carries no colour but which belong to one of the three shades.
    const unsuffixed: Partial<Record<PictureName, string>> = {
      'icon-message': 'black',
      comment: 'grey',
      search: 'grey',
    };
    for (const name of Object.keys(Pictures) as PictureName[]) {
      // The colour may stand at the end or before another part: "comment-white-outline" gives
      // white. A name with neither a colour nor an entry above, such as "group", is skipped.
      const colour = name.match(/-(white|black|grey)(-|$)/)?.[1] ?? unsuffixed[name];
      if (colour) expect([name, Pictures[name].color]).toEqual([name, colours[colour]]);
    }
  });

  // Unlike IconClose, these three do not fall back to a default for an unknown type; they keep an
  // empty box. "grey" is unknown to IconSearch, whose key is "gery".
  it.each([
    ['IconSearch', 'grey', IconSearch, PixelUtil.getPixel(20)],
    ['IconShare', 'red', IconShare, PixelUtil.getPixel(20)],
    ['IconComment', 'blue', IconComment, 24],
  ] as unknown as [string, string, AnyIcon, number][])(
    '%s of type %p draws an empty view of its size',
    (_name, type, Icon, size) => {
      render(<Icon type={type} />);
      expect(drawnGlyph()).toBeUndefined();
      expect(rootStyle()).toMatchObject({ width: size, height: size });
    },
  );

  // The gender codes are 1 for girl, 2 for boy and 3 for secret.
  it.each([
    [1, 'girl'],
    [2, 'boy'],
    [3, 'secret'],
  ] as [number, PictureName][])('IconGender %p draws %p at width 14', (gender, picture) => {
    render(<IconGender gender={gender} />);
    expect(drawnGlyph()).toMatchObject(pictureOf(picture));
    expect(rootStyle()).toMatchObject({ width: 14, height: 14 });
  });

  // Code 0 is outside the table, yet the 14 × 14 box stays so that neighbouring content keeps its
  // place.
  it('IconGender without a known gender draws nothing but its space', () => {
    render(<IconGender gender={0} />);
    expect(drawnGlyph()).toBeUndefined();
    expect(rootStyle()).toMatchObject({ width: 14, height: 14 });
  });
});

describe('sizes and tints of the named icons', () => {
  // IconShare spreads the caller's props after its own size, so width 30 wins. IconMore and
  // IconEdit put their size last and stay at 24 and 20 scaled pixels whatever is passed.
  it('lets the caller size the icons whose props come last, not the fixed ones', () => {
    render(<IconShare testID="icon" width={30} />);
    expect(rootStyle()).toMatchObject({ width: 30, height: 30 });
    render(<IconShare testID="icon" />);
    expect(rootStyle().width).toBe(PixelUtil.getPixel(20));

    render(<IconMore width={30} />);
    expect(rootStyle().width).toBe(PixelUtil.getPixel(24));
    render(<IconEdit width={30} />);
    expect(rootStyle().width).toBe(PixelUtil.getPixel(20));
  });

  // These icons take the tint as color, not tintColor. The second render, without it, shows that
  // the tint does not stick.
  it.each([
    ['IconClose', IconClose],
    ['IconMore', IconMore],
    ['IconEdit', IconEdit],
    ['IconPlus', IconPlus],
    ['IconDisabled', IconDisabled],
  ] as [string, ComponentType<{ color?: string }>][])('%s is tinted by color', (_name, Icon) => {
    render(<Icon color="#123456" />);
    expect(drawnGlyph()?.color).toBe('#123456');
    screen.rerender(<Icon />);
    expect(drawnGlyph()?.color).not.toBe('#123456');
  });

  // The counterpart of the IconPlus case below: a margin given to IconClose or IconMore never
  // reaches the drawn view.
  it('drops the caller style where the icon fixes its own', () => {
    render(<IconClose style={{ marginLeft: 7 }} />);
    expect(rootStyle().marginLeft).toBeUndefined();
    render(<IconMore style={{ marginLeft: 7 }} />);
    expect(rootStyle().marginLeft).toBeUndefined();
  });

  it('keeps the size and tint of IconPlus under a caller style', () => {
    render(<IconPlus color="red" style={{ marginLeft: 4 }} />);
    expect(rootStyle()).toMatchObject({
      width: PixelUtil.getPixel(16),
      height: PixelUtil.getPixel(16),
      marginLeft: 4,
    });
    expect(drawnGlyph()?.color).toBe('red');
  });
});

describe('IconHotLevel', () => {
  // Levels count from 0 and the badge text from 1, so level 0 shows "1". The three badges share
  // one glyph and differ in colour and text, which is why the text is checked on its own.
  it.each([
    [0, 'hot-1'],
    [1, 'hot-2'],
    [2, 'hot-3'],
  ] as [number, PictureName][])('level %p draws its own badge %p', (level, picture) => {
    render(<IconHotLevel level={level} />);
    expect(drawnGlyph()).toMatchObject(pictureOf(picture));
    expect(screen.queryByText(String(level + 1))).toBeTruthy();
    expect(rootStyle()).toMatchObject({ width: 30, height: 30 });
  });

  // Level 5 shows "6" on the default badge, which has no label in Pictures, so the number is a
  // separate text with a style of its own.
  it('draws the default badge with the rank number from level 3 on', () => {
    render(<IconHotLevel level={5} style={{ marginRight: 2 }} />);
    expect(drawnGlyph()).toMatchObject(pictureOf('hot-default'));
    const number = screen.getByText('6');
    expect(StyleSheet.flatten(number.props.style)).toMatchObject({
      fontSize: 16,
      color: '#828282',
    });
    expect(rootStyle().marginRight).toBe(2);
  });

  // undefined + 1 is NaN, and without a guard in the icon that would be printed on the badge.
  it('draws the plain default badge for a level that is not a number', () => {
    render(<IconHotLevel level={undefined as unknown as number} />);
    expect(drawnGlyph()).toMatchObject(pictureOf('hot-default'));
    expect(screen.queryByText('NaN')).toBeNull();
  });
});

it('IconGroupCreateDress draws its badge at 48 in the primary colour', () => {
  render(<IconGroupCreateDress />);
  const svg = screen.toJSON();
  // The host view carries the view box split into vbWidth and vbHeight, while the drawn size is
  // read below from the element that holds the viewBox prop.
  expect(svg).toMatchObject({ props: { vbWidth: 90, vbHeight: 90 } });
  const { width, height } = screen.UNSAFE_root.findByProps({ viewBox: '0 0 90 90' }).props;
  expect([width, height]).toEqual([48, 48]);
  expect(screen.UNSAFE_root.findByProps({ r: 44 }).props.fill).toBe(V.primaryColor);
});

it('the icon index holds the 25 icons under their names', () => {
  // The count is fixed, so adding or removing an icon means changing it here as well.
  expect(Object.keys(Icons)).toHaveLength(25);
  // Compares the function's own name with its key. An icon wrapped in memo or forwardRef is an
  // object without that name and would fail.
  for (const [name, icon] of Object.entries(Icons)) expect(icon.name).toBe(name);
});

describe('glyphs', () => {
  // The color prop wins over a color in the style, which wins over black. The size is 12 unless
  // given.
  it.each([
    [{ color: 'red' }, 'red', 12],
    [{ size: 20, style: { color: 'blue', marginTop: 2 } }, 'blue', 20],
    [{ color: 'red', style: { color: 'blue' } }, 'red', 12],
    [{}, 'black', 12],
  ])('with %j fills the outline in %p at %p', (props, fill, size) => {
    render(<Ionicons name="close" testID="glyph" {...props} />);
    const svg = screen.getByTestId('glyph');
    expect(svg.props).toMatchObject({ width: size, height: size });
    // The style's colour is used for the fill and must not remain in the style of the drawn view.
    expect(StyleSheet.flatten(svg.props.style)?.color).toBeUndefined();
    // Finding a path with this fill shows that the outline was looked up and drawn; its data
    // starts with a relative move such as "m" and a digit.
    expect(screen.UNSAFE_getByProps({ fill }).props.d).toMatch(/^m\d/);
  });
});
