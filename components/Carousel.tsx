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

/** Slides drawn on each side of the page showing. */
const NEAR = 2;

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

  private slideCache?: { children: ReactNode; slides: ReactNode[] };

  private slides(): ReactNode[] {
    const { children } = this.props;
    if (!this.slideCache || this.slideCache.children !== children) {
      this.slideCache = { children, slides: Children.toArray(children) };
    }
    return this.slideCache.slides;
  }

  /** The page nearest to the scroll offset. */
  private page(pageWidth: number): number {
    return Math.max(0, Math.round(this.state.offset / pageWidth));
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
    // As many dots as fit in a row are drawn, around the page showing: a long list has more
    // dots than the row has room for, and drawing them all would hold up the screen.
    const room = Math.max(1, Math.floor(pageWidth / (bubbleWidth + 6)));
    const shown = Math.min(count, room);
    const from = Math.min(Math.max(0, this.page(pageWidth) - Math.floor(shown / 2)), count - shown);
    // The dots say which page shows; as tabs of a tab list their selected state is announced.
    return (
      <View role="tablist" style={styles.bubbles}>
        {Array.from({ length: shown }, (_, k) => {
          const i = from + k;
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

  /**
   * The slides near the page showing, each in its page, with an empty stretch in place of the
   * pages before and after them: a list of thousands draws a handful of slides.
   */
  private nearSlides(width: number, height: number): ReactNode[] {
    const slides = this.slides();
    const first = Math.max(0, Math.min(this.page(width), slides.length - 1) - NEAR);
    const last = Math.min(slides.length - 1, first + 2 * NEAR);
    const pages: ReactNode[] = [];
    if (first > 0) pages.push(<View key="before" style={{ width: first * width, height }} />);
    for (let i = first; i <= last; i++) {
      pages.push(
        <View key={i} style={{ width, height }}>
          {slides[i]}
        </View>,
      );
    }
    const after = slides.length - 1 - last;
    if (after > 0) pages.push(<View key="after" style={{ width: after * width, height }} />);
    return pages;
  }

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
          {this.nearSlides(width, height)}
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
