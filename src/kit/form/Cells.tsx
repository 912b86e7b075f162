import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  TouchableHighlight,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type TouchableHighlightProps,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { Text } from '../base';
import { Ionicons } from '../icon';
import { V } from '../theme';
import { Label } from './Label';

type Styled = ReactElement<{ style?: StyleProp<ViewStyle | TextStyle> }>;

/**
 * The children of a header, body or footer: each run of plain text goes into one kit text (so a
 * text with a number in it stays on one line), each element through `dress`.
 */
function mapParts(
  children: ReactNode,
  wrapText: (text: (string | number)[], key: string) => ReactNode,
  dress: (child: Styled) => ReactNode,
): ReactNode[] {
  const out: ReactNode[] = [];
  let run: (string | number)[] = [];
  const flush = () => {
    if (run.length > 0) out.push(wrapText(run, `text-${out.length}`));
    run = [];
  };
  for (const child of Children.toArray(children)) {
    if (typeof child === 'string' || typeof child === 'number') {
      run.push(child);
    } else {
      flush();
      out.push(isValidElement(child) ? dress(child as Styled) : child);
    }
  }
  flush();
  return out;
}

function withStyle(child: Styled, extra: StyleProp<ViewStyle | TextStyle>): ReactNode {
  return cloneElement(child, { style: [child.props.style, extra] });
}

/** A platform image the caller left unstyled gets the part's size. */
function sizedImage(child: Styled, size: ViewStyle): ReactNode {
  return child.type === Image && child.props.style == null
    ? cloneElement(child, { style: size })
    : null;
}

function kindOf(child: ReactElement): string | undefined {
  return typeof child.type === 'string'
    ? undefined
    : (child.type as { displayName?: string }).displayName;
}

export interface CellsProps extends ViewProps {
  children?: ReactNode;
}

/** A group of rows between two hairlines. */
export function Cells({ children, style, ...rest }: CellsProps) {
  // The first row draws no top line, so the group's own border is the only line above it. A row
  // left out by a condition does not count as the first.
  const items = Children.toArray(children);
  const firstRow = items.findIndex(isValidElement);
  const rows = items.map((child, index) =>
    index === firstRow
      ? cloneElement(child as ReactElement<{ first?: boolean }>, { first: true })
      : child,
  );
  return (
    <View {...rest} style={[styles.cells, style]}>
      {rows}
    </View>
  );
}

const TEXT_LEADING = 0.5 * (14 * V.baseLineHeight - 14);

export function CellsTitle({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[styles.title, style]} />;
}

export function CellsTips({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[styles.tips, style]} />;
}

export interface CellProps extends Omit<TouchableHighlightProps, 'style' | 'children'> {
  first?: boolean;
  /** Shows the arrow of a row that opens something (drawn by its footer). */
  access?: boolean;
  /** The row holds a text field: its body takes the full height. */
  input?: boolean;
  error?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** One row; hands its flags to its header, body and footer. */
export function Cell({ first, access, input, error, style, children, ...rest }: CellProps) {
  const parts = Children.map(children, (child) => {
    if (!isValidElement(child)) return child;
    const kind = kindOf(child);
    const part = child as ReactElement<{ access?: boolean; input?: boolean; error?: boolean }>;
    if (access && kind === 'CellFooter') return cloneElement(part, { access: true });
    if (input && kind === 'CellBody') return cloneElement(part, { input: true });
    if (error && (kind === 'CellHeader' || kind === 'CellBody')) {
      return cloneElement(part, { error: true });
    }
    return child;
  });
  return (
    <TouchableHighlight underlayColor={V.activeColor} {...rest}>
      <View style={[styles.cell, first && styles.first, input && styles.cellInput, style]}>
        {parts}
      </View>
    </TouchableHighlight>
  );
}

/** The header's, body's and footer's own style and props go to the texts they wrap. */
export interface CellPartProps extends TextProps {
  children?: ReactNode;
}

export function CellHeader({
  error,
  children,
  style,
  ...rest
}: CellPartProps & { error?: boolean }) {
  return (
    <View style={styles.header}>
      {mapParts(
        children,
        (text, key) => (
          <Text key={key} {...rest} style={style}>
            {text}
          </Text>
        ),
        (child) =>
          sizedImage(child, styles.headerImage) ??
          (error && child.type === Label ? withStyle(child, { color: V.warnColor }) : child),
      )}
    </View>
  );
}
CellHeader.displayName = 'CellHeader';

export function CellBody({
  input,
  error,
  children,
  style,
  ...rest
}: CellPartProps & { input?: boolean; error?: boolean }) {
  const extra = [
    error && styles.bodyError,
    input && styles.bodyInput,
    // Read at render so that the rule follows the platform the row is drawn on.
    input && { paddingVertical: Platform.OS === 'ios' ? V.cellGapV : 0 },
  ];
  return (
    <View style={[styles.body, error && styles.bodyRow]}>
      {mapParts(
        children,
        (text, key) => (
          <Text key={key} {...rest} style={[styles.bodyText, style]}>
            {text}
          </Text>
        ),
        (child) => (error || input ? withStyle(child, extra) : child),
      )}
      {error ? <Ionicons name="warning" size={18} color={V.warnColor} /> : null}
    </View>
  );
}
CellBody.displayName = 'CellBody';

export function CellFooter({
  access,
  children,
  style,
  ...rest
}: CellPartProps & { access?: boolean }) {
  return (
    <View style={styles.footer}>
      {mapParts(
        children,
        (text, key) => (
          <Text key={key} {...rest} style={[styles.footerText, style]}>
            {text}
          </Text>
        ),
        // Room for a verification-code picture.
        (child) => sizedImage(child, styles.footerImage) ?? child,
      )}
      {access ? (
        <Ionicons name="chevron-forward" size={16} color={V.descColor} style={styles.arrow} />
      ) : null}
    </View>
  );
}
CellFooter.displayName = 'CellFooter';

const tipsLineHeight = V.cellTipsFontSize * V.baseLineHeight;

const styles = StyleSheet.create({
  cells: {
    marginTop: V.cellsMarginTop,
    backgroundColor: V.cellBg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: V.cellBorderColor,
    overflow: 'hidden',
  },
  title: {
    marginTop: 0.77 * V.cellTipsFontSize + TEXT_LEADING,
    marginBottom: 0.3 * V.cellTipsFontSize + TEXT_LEADING,
    paddingHorizontal: V.cellGapH,
    fontSize: V.cellTipsFontSize,
    color: V.descColor,
  },
  tips: {
    marginBottom: 0.3 * V.cellTipsFontSize,
    paddingHorizontal: V.cellGapH,
    fontSize: V.cellTipsFontSize,
    color: V.descColor,
    lineHeight: V.platform.isAndroid ? Math.round(tipsLineHeight) : tipsLineHeight,
  },
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: V.cellGapH,
    paddingVertical: V.cellGapV,
    paddingRight: V.cellGapH,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: V.cellBorderColor,
  },
  first: { borderTopWidth: 0 },
  cellInput: { paddingVertical: 0, paddingRight: 0 },
  header: { marginRight: 5 },
  headerImage: { width: 24, height: 24 },
  body: { flex: 1 },
  bodyRow: { flexDirection: 'row', alignItems: 'center' },
  bodyText: { textAlign: 'left' },
  bodyError: { flex: 1, color: V.warnColor },
  bodyInput: {
    flex: 1,
    paddingRight: V.cellGapH,
    fontSize: 16,
    lineHeight: 16,
    height: 16 + 30,
  },
  footer: { flexDirection: 'row', alignItems: 'center', marginLeft: 5 },
  footerText: { textAlign: 'center', color: V.descColor, fontSize: 16 },
  footerImage: { width: 100, height: 44 },
  arrow: { marginLeft: 5, marginTop: 2 },
});
