// A vertical timeline: per row a time cell, a detail beside a line and a circle
// on the line, in one column (line on the left or right) or in two alternating.
import { useCallback, useState, type ReactNode } from 'react';
import { FlatList, Image, Text, TouchableOpacity, View, type ImageSourcePropType, type ImageStyle, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { circleLeft, rowSide, timeCellText, type ColumnFormat } from './timelineCells';
import { lazyStyleSheet } from '../platform/kit/lazyStyleSheet';

/**
 * Size, colour and icon set here win over the same property of the whole timeline. Extra fields
 * are allowed and reach the custom renderers and onEventPress, which are given the row itself.
 */
export interface TimelineRow {
  title?: string;
  description?: string;
  event_type?: number;
  start_date?: unknown;
  lineWidth?: number;
  lineColor?: string;
  circleSize?: number;
  circleColor?: string;
  icon?: ImageSourcePropType;
  [field: string]: unknown;
}

export interface TimelineProps {
  data: TimelineRow[];
  columnFormat?: ColumnFormat;
  circleSize?: number;
  circleColor?: string;
  lineWidth?: number;
  lineColor?: string;
  innerCircle?: 'none' | 'icon' | 'dot';
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  dotColor?: string;
  separator?: boolean;
  onEventPress?: (row: TimelineRow) => void;
  /**
   * The section argument is 0 in all three renderers; only the index tells rows apart.
   */
  renderTime?: (row: TimelineRow, section: number, index: number) => ReactNode;
  renderDetail?: (row: TimelineRow, section: number, index: number) => ReactNode;
  renderCircle?: (row: TimelineRow, section: number, index: number) => ReactNode;
  /**
   * Spread onto the FlatList last, so an entry named data, keyExtractor or renderItem replaces the
   * timeline's own.
   */
  options?: Record<string, unknown>;
  style?: StyleProp<ViewStyle>;
  rowContainerStyle?: StyleProp<ViewStyle>;
  timeContainerStyle?: StyleProp<ViewStyle>;
  timeStyle?: StyleProp<TextStyle>;
  titleStyle?: StyleProp<TextStyle>;
  descriptionStyle?: StyleProp<TextStyle>;
  detailContainerStyle?: StyleProp<ViewStyle>;
  circleStyle?: StyleProp<ViewStyle>;
  separatorStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const BLUE = '#007AFF';
/**
 * Transparent rather than zero wide, so the last row keeps the same cell widths as the others.
 */
const HIDDEN_LINE = 'rgba(0,0,0,0)';

export function Timeline(props: TimelineProps) {
  const { data, columnFormat = 'single-column-left', innerCircle = 'none', dotColor = 'white', separator = true, testID = 'timeline' } = props;
  // The first detail cell laid out fixes where every circle sits.
  const [measure, setMeasure] = useState<{ x: number; width: number } | null>(null);
  // Later layouts return the object already held, so React sees no change and doesn't draw again
  // for each row. It also means that a cell which changes width later doesn't move the circles.
  const onDetailLayout = useCallback((e: LayoutChangeEvent) => {
    const { x, width } = e.nativeEvent.layout;
    setMeasure((m) => m ?? { x, width });
  }, []);

  // The side chosen first drives the rest: the alignment of the time, the border that serves as
  // the line, the circle's offset and the order of the cells.
  const renderRow = (row: TimelineRow, index: number) => {
    const side = rowSide(columnFormat, index);
    const isLast = index === data.length - 1;
    // Row first, then the timeline's property, then the default. With ?? a 0 counts as set: a row
    // with lineWidth 0 in a timeline of 4 gets 0, not 4.
    const lineWidth = row.lineWidth ?? props.lineWidth ?? 2;
    // The last row is tested first, so even its own lineColor doesn't show.
    const lineColor = isLast ? HIDDEN_LINE : (row.lineColor ?? props.lineColor ?? BLUE);
    const circleSize = row.circleSize ?? props.circleSize ?? 16;
    const circleColor = row.circleColor ?? props.circleColor ?? BLUE;

    // The default text is aligned towards the line: right when the time stands before the detail,
    // left when it stands after.
    const time = (
      <View key="time" style={[styles.timeContainer, props.timeContainerStyle]}>
        {props.renderTime ? (
          props.renderTime(row, 0, index)
        ) : (
          <Text testID={`${testID}-time-${index}`} style={[styles.time, { textAlign: side === 'left' ? 'right' : 'left' }, props.timeStyle]}>
            {timeCellText(row)}
          </Text>
        )}
      </View>
    );

    // renderDetail replaces only the title and description. The line, the touch handling and the
    // separator are added around its result.
    const detailBody = props.renderDetail ? (
      props.renderDetail(row, 0, index)
    ) : (
      <View style={styles.detailBody}>
        <Text style={[styles.title, props.titleStyle]}>{row.title}</Text>
        {row.description ? <Text style={[styles.description, props.descriptionStyle]}>{row.description}</Text> : null}
      </View>
    );
    // The line is a border of the detail cell, so it grows with the content and meets the border
    // of the next row. Spacing between rows therefore has to be padding inside the cell; a margin
    // would break the line.
    const lineStyle = side === 'left' ? { borderLeftWidth: lineWidth, borderLeftColor: lineColor } : { borderRightWidth: lineWidth, borderRightColor: lineColor };
    const detail = (
      <View key="detail" testID={`${testID}-detail-${index}`} onLayout={onDetailLayout} style={[styles.detail, lineStyle, props.detailContainerStyle]}>
        {props.onEventPress ? (
          <TouchableOpacity onPress={() => props.onEventPress?.(row)}>{detailBody}</TouchableOpacity>
        ) : (
          detailBody
        )}
        {separator && <View style={[styles.separator, props.separatorStyle]} />}
      </View>
    );

    // Until the first detail cell has been measured, the default circle has no size or colour and
    // can't be seen. A custom circle is drawn at once and has to place itself, since it isn't
    // given the measurement. For a circle of 16 the dot is 8 wide with a margin of 4, so 4 + 8 + 4
    // centres it.
    const circle = props.renderCircle ? (
      <View key="circle">{props.renderCircle(row, 0, index)}</View>
    ) : (
      <View
        key="circle"
        testID={`${testID}-circle-${index}`}
        style={[
          styles.circle,
          measure
            ? { width: circleSize, height: circleSize, borderRadius: circleSize / 2, backgroundColor: circleColor, left: circleLeft(side, measure.x, measure.width, circleSize, lineWidth) }
            : null,
          props.circleStyle,
        ]}
      >
        {measure && innerCircle === 'icon' && (row.icon ?? props.icon) ? (
          <Image source={(row.icon ?? props.icon) as ImageSourcePropType} style={[{ width: circleSize, height: circleSize }, props.iconStyle]} />
        ) : null}
        {measure && innerCircle === 'dot' ? (
          <View style={{ width: circleSize / 2, height: circleSize / 2, borderRadius: circleSize / 4, backgroundColor: dotColor, margin: circleSize / 4 }} />
        ) : null}
      </View>
    );

    // The circle comes last so that it is painted over the line. The keys let React match the
    // cells by name when a row changes sides.
    const cells = side === 'left' ? [time, detail, circle] : [detail, time, circle];
    return <View style={[styles.row, props.rowContainerStyle]}>{cells}</View>;
  };

  // Rows carry no id, so the index is the key, and inserting at the top hands existing cells other
  // rows. renderItem is a new function on each draw; that is how the list notices a new
  // measurement although data is unchanged.
  return (
    <View testID={testID} style={[styles.container, props.style]}>
      <FlatList data={data} keyExtractor={(_, i) => String(i)} renderItem={({ item, index }) => renderRow(item, index)} {...props.options} />
    </View>
  );
}

export default Timeline;

/**
 * The circle is positioned absolutely, so it takes no width from the time and detail cells.
 */
const styles = lazyStyleSheet(() => ({
  container: { flex: 1 },
  row: { flexDirection: 'row', flex: 1 },
  timeContainer: { minWidth: 90 },
  time: { textAlign: 'right', color: '#555555', fontSize: 13, paddingHorizontal: 8 },
  detail: { flex: 1, paddingHorizontal: 10, paddingBottom: 10 },
  detailBody: { paddingTop: 0 },
  title: { fontSize: 16, fontWeight: 'bold' },
  description: { marginTop: 6, color: '#444444' },
  separator: { height: 1, backgroundColor: '#AAAAAA', marginTop: 10 },
  circle: { position: 'absolute', top: 0 },
}));
