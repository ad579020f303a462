import { Children, Component, type ReactNode } from "react";
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

export interface CarouselProps {
  /** The slides, in order. */
  children?: ReactNode;
  width?: number;
  height?: number;
  backgroundColor?: string;
  showBubbles?: boolean;
  showScroll?: boolean;
  /** Colour of the dot of the page at rest. */
  color?: string;
  /** Colour of the other dots. */
  dimmedColor?: string;
  bubbleWidth?: number;
  bubbleHeight?: number;
  // Callers pass a style too; it has no effect.
  style?: unknown;
}

interface CarouselState {
  /** Horizontal scroll offset of the paging area, as last reported. */
  offset: number;
}

/**
 * A horizontal row of slides that snaps to whole pages, with a row of dots
 * under it. The dot of the page at rest is lit; between two pages none is.
 */
export class Carousel extends Component<CarouselProps, CarouselState> {
  constructor(props: CarouselProps) {
    super(props);
    this.state = { offset: 0 };
  }

  private slides(): ReactNode[] {
    return Children.toArray(this.props.children);
  }

  renderBubbles(pageWidth: number) {
    const {
      color = "#ffa500",
      dimmedColor = "#d3d3d3",
      bubbleWidth = 10,
      bubbleHeight = 10,
    } = this.props;
    // Android reports offsets in pixels divided by the density (963 px / 2.75 = 350.18) and
    // browsers fractional ones: at rest the offset is a whole page only to the nearest point.
    const offset = Math.round(this.state.offset);
    const count = this.slides().length;
    const atRest = offset % pageWidth === 0;
    // The dots say which page shows; as tabs of a tab list their selected state is announced.
    return (
      <View role="tablist" style={styles.bubbles}>
        {Array.from({ length: count }, (_, i) => {
          const lit = atRest && offset === pageWidth * i;
          return (
            <View
              key={i}
              accessible
              role="tab"
              accessibilityLabel={`Page ${i + 1} of ${count}`}
              accessibilityState={{ selected: lit }}
              style={{
                width: bubbleWidth,
                height: bubbleHeight,
                borderRadius: 15,
                marginHorizontal: 3,
                backgroundColor: lit ? color : dimmedColor,
              }}
            />
          );
        })}
      </View>
    );
  }

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.setState({ offset: event.nativeEvent.contentOffset.x });
  };

  render() {
    const {
      width = 350,
      height = 350,
      backgroundColor = "#fff",
      showBubbles = true,
      showScroll = false,
    } = this.props;
    return (
      <View style={{ width, backgroundColor }}>
        <ScrollView
          horizontal
          pagingEnabled
          // Slides hold nothing to focus: the keyboard pages through the scroller itself.
          focusable
          showsHorizontalScrollIndicator={showScroll}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          style={{ width, height }}
        >
          {this.slides().map((slide, i) => (
            <View key={i} style={{ width, height }}>
              {slide}
            </View>
          ))}
        </ScrollView>
        {showBubbles ? this.renderBubbles(width) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bubbles: {
    flexDirection: "row",
    justifyContent: "center",
    alignItems: "center",
    paddingVertical: 8,
  },
});
