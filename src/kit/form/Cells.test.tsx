/*
 * Checks the form rows from the outside in: the group marks its first row, each row hands flags to
 * its header, body and footer, and those parts restyle or wrap their children. Most tests read the
 * flattened style of a child after rendering, since a flag shows its effect only there. Glyph
 * names stand in for the arrow and the warning icon.
 */
import { Image, Platform, StyleSheet, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Ionicons } from '../icon';
import { V } from '../theme';
import { Cell, CellBody, CellFooter, CellHeader, Cells, Label, TextInput } from '.';

/**
 * A node without a style gives an empty object, so a missing property reads as undefined instead
 * of throwing.
 */
const styleOf = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;

/**
 * The queryAll form returns an empty list when there is no icon, which lets a test assert that
 * none is drawn.
 */
const glyphs = () => screen.UNSAFE_queryAllByType(Ionicons).map((g) => g.props.name);

describe('Cells', () => {
  // The leading false stands for a row left out by a condition: it must not use up the first flag,
  // which belongs to 'one'.
  it('gives only its first row the first flag, so no line is drawn above it', () => {
    render(
      <Cells>
        {false}
        <Cell style={{ minHeight: 1 }} testID="one">
          <View />
        </Cell>
        <Cell style={{ minHeight: 2 }} testID="two">
          <View />
        </Cell>
      </Cells>,
    );
    const [one, two] = screen.UNSAFE_getAllByType(Cell);
    expect([one.props.first, two.props.first]).toEqual([true, undefined]);
    // The testID goes to the touchable, but the border is on the view inside it, so each row is
    // found by the distinct minHeight its style puts on that view.
    const rowOf = (minHeight: number) =>
      screen.UNSAFE_root.find((n) => n.type === View && styleOf(n).minHeight === minHeight);
    expect(styleOf(rowOf(1)).borderTopWidth).toBe(0);
    expect(styleOf(rowOf(2)).borderTopWidth).toBe(StyleSheet.hairlineWidth);
  });
});

type Flags = { access?: boolean; input?: boolean; error?: boolean };

describe('Cell flags', () => {
  // Cell tests access, then input, then error, and returns at the first match, so a part gets at
  // most one flag. With input and error both set, the body receives input alone while the header
  // still receives error.
  it.each<[Flags, Flags, Flags, Flags]>([
    // row flags, then what the header, body and footer receive
    [{ access: true }, {}, {}, { access: true }],
    [{ input: true }, {}, { input: true }, {}],
    [{ error: true }, { error: true }, { error: true }, {}],
    [{ input: true, error: true }, { error: true }, { input: true }, {}],
    [
      { access: true, input: true, error: true },
      { error: true },
      { input: true },
      { access: true },
    ],
  ])('a row with %p hands header %p, body %p, footer %p', (row, header, body, footer) => {
    render(
      <Cell {...row}>
        <CellHeader>名称</CellHeader>
        <CellBody>内容</CellBody>
        <CellFooter>更多</CellFooter>
        <View testID="other" />
      </Cell>,
    );
    const flagsOf = (type: typeof CellHeader | typeof CellBody | typeof CellFooter) => {
      const { access, input, error } = screen.UNSAFE_getByType(type).props as Flags;
      // The JSON round trip drops undefined keys, so a part that received no flag compares as {}.
      return JSON.parse(JSON.stringify({ access, input, error }));
    };
    expect(flagsOf(CellHeader)).toEqual(header);
    expect(flagsOf(CellBody)).toEqual(body);
    expect(flagsOf(CellFooter)).toEqual(footer);
    // A child that is none of the three named parts is returned untouched, so no flag may appear
    // on it.
    expect(screen.getByTestId('other').props).not.toHaveProperty('access');
    expect(screen.getByTestId('other').props).not.toHaveProperty('input');
    expect(screen.getByTestId('other').props).not.toHaveProperty('error');
  });

  it('shows the arrow of an access row only when the row has a footer', () => {
    render(
      <Cell access>
        <CellBody>设置</CellBody>
        <CellFooter />
      </Cell>,
    );
    expect(glyphs()).toEqual(['chevron-forward']);
    screen.rerender(
      <Cell access>
        <CellBody>设置</CellBody>
      </Cell>,
    );
    // The footer draws the arrow, so a row without one has nowhere to show it, even with access
    // set.
    expect(glyphs()).toEqual([]);
  });

  it('hands its touch props to the touchable', () => {
    const onPress = jest.fn();
    render(
      <Cell onPress={onPress}>
        <CellBody>关于</CellBody>
      </Cell>,
    );
    fireEvent.press(screen.getByText('关于'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('cell parts', () => {
  // Platform.OS is shared by the whole test run of this file, so the 'android' case must not carry
  // over to later tests.
  afterEach(() => {
    Platform.OS = 'ios';
  });

  it.each([
    ['ios', V.cellGapV],
    ['android', 0],
  ] as const)('on %s an input row gives its field height 46 and vertical inset %p', (os, inset) => {
    // Must be set before rendering, because CellBody reads the platform while it renders.
    Platform.OS = os;
    render(
      <Cell input>
        <CellBody>
          <TextInput testID="field" style={{ color: 'blue' }} />
        </CellBody>
      </Cell>,
    );
    // The height is 16 + 30 = 46. The caller's blue survives because the input styles set no
    // colour.
    expect(styleOf(screen.getByTestId('field'))).toMatchObject({
      color: 'blue',
      flex: 1,
      height: 46,
      paddingVertical: inset,
      paddingRight: V.cellGapH,
      fontSize: 16,
    });
  });

  it('marks an error body in the warning colour and follows it with the warning glyph', () => {
    render(
      <Cell error>
        <CellBody>
          <TextInput testID="field" />
        </CellBody>
      </Cell>,
    );
    expect(styleOf(screen.getByTestId('field')).color).toBe(V.warnColor);
    expect(glyphs()).toEqual(['warning']);
  });

  it('gives a Label in an error header the warning colour', () => {
    render(
      <CellHeader error>
        <Label data={[]} onChange={jest.fn()} style={{ marginTop: 1 }} />
      </CellHeader>,
    );
    // The exact comparison shows that the header adds only the colour and keeps the Label's own
    // margin.
    expect(styleOf(screen.UNSAFE_getByType(Label))).toEqual({ marginTop: 1, color: V.warnColor });
  });

  // Any style on an image turns the default size off: { width: 60 } stays without a height rather
  // than being completed to 24 or 44.
  it.each([
    ['CellHeader', CellHeader, { width: 24, height: 24 }],
    ['CellFooter', CellFooter, { width: 100, height: 44 }],
  ])('%s sizes an unstyled image and keeps the style of a styled one', (_name, Part, size) => {
    render(
      <Part>
        <Image testID="plain" source={{ uri: 'https://img.example/code.png' }} />
        <Image
          testID="styled"
          source={{ uri: 'https://img.example/code.png' }}
          style={{ width: 60 }}
        />
      </Part>,
    );
    expect(styleOf(screen.getByTestId('plain'))).toEqual(size);
    expect(styleOf(screen.getByTestId('styled'))).toEqual({ width: 60 });
  });

  it('wraps a run of plain text in one text that carries the part style and props', () => {
    render(
      <CellFooter style={{ color: 'red' }} numberOfLines={1} testID="footer">
        共 {3} 条
      </CellFooter>,
    );
    // JSX splits this content into '共 ', 3 and ' 条'. Were each wrapped separately, three texts
    // would share the testID and this lookup would throw.
    const text = screen.getByTestId('footer');
    expect(text).toHaveTextContent('共 3 条');
    expect(text.props.numberOfLines).toBe(1);
    expect(styleOf(text)).toMatchObject({ color: 'red', fontSize: 16, textAlign: 'center' });
  });

  it('left-aligns body text and passes element children of a plain body unchanged', () => {
    render(
      <CellBody style={{ fontSize: 15 }}>
        昵称
        <View testID="plain" style={{ margin: 1 }} />
      </CellBody>,
    );
    // fontSize 15 comes from the caller's style, laid over the part's own left alignment.
    expect(styleOf(screen.getByText('昵称'))).toMatchObject({ textAlign: 'left', fontSize: 15 });
    expect(styleOf(screen.getByTestId('plain'))).toEqual({ margin: 1 });
  });
});
