import { useEffect, useRef, useState, type ReactElement } from "react";
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";

import {
  ADVANCE_INTERVAL,
  CarouselPlayControl,
  SLIDE_DURATION,
  useAutoAdvance,
} from "./CarouselPlayControl";
import type { CarouselProps } from "./LoopingCarousel";

/** The move between two pages: slow at its ends, as the phones' timing animation. */
const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * The advancing, looping picture carousel on the web, drawn on the browser's own scrolling:
 * a horizontal scroller that snaps to whole pages (no animation or gesture library). Every
 * `ADVANCE_INTERVAL` it moves one page on in `SLIDE_DURATION`; from the last page it moves on
 * to a copy of the first, then stands on the first itself, so the loop always runs forwards.
 * Only the page showing and its neighbours are drawn, whatever the length of the list.
 * An empty list draws nothing.
 */
export function AutoCarousel<Item>({
  data,
  width,
  height,
  renderItem,
}: CarouselProps<Item>): ReactElement | null {
  const { playing, reduceMotion, toggle } = useAutoAdvance();
  const [page, setPage] = useState(0);
  const [sliding, setSliding] = useState(false);
  const scroller = useRef<ScrollView>(null);
  const frame = useRef<number | undefined>(undefined);
  const count = data.length;
  // A shorter list than before keeps the page in range.
  const current = count === 0 ? 0 : Math.min(page, count - 1);
  const advances = count > 1;

  const scrollTo = (x: number) => scroller.current?.scrollTo({ x, animated: false });

  useEffect(() => {
    if (!playing || !advances) return;
    const timer = setTimeout(() => {
      const from = current * width;
      // Ends on the next page; after the copy of the first, on the first itself.
      const land = () => {
        const next = (current + 1) % count;
        scrollTo(next * width);
        setPage(next);
        setSliding(false);
      };
      // Asked to play with reduced motion, it changes pages without the move.
      if (reduceMotion) return land();
      setSliding(true);
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / SLIDE_DURATION);
        scrollTo(from + ease(t) * width);
        if (t < 1) frame.current = requestAnimationFrame(step);
        else {
          frame.current = undefined;
          land();
        }
      };
      frame.current = requestAnimationFrame(step);
    }, ADVANCE_INTERVAL);
    return () => {
      clearTimeout(timer);
      // A pause (or a new list or size) in the middle of a move stops it on the page it left.
      if (frame.current === undefined) return;
      cancelAnimationFrame(frame.current);
      frame.current = undefined;
      scrollTo(current * width);
      setSliding(false);
    };
  }, [playing, advances, current, count, width, reduceMotion]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (sliding) return;
    const at = Math.round(event.nativeEvent.contentOffset.x / width);
    // A swipe onto the copy of the first page stands on the first page.
    if (at >= count) {
      scrollTo(0);
      setPage(0);
    } else if (at !== current) {
      setPage(Math.max(0, at));
    }
  };

  if (count === 0) return null;
  // The pages in the scroller: the list, then the copy of the first when the carousel advances.
  const pages = advances ? count + 1 : count;
  const first = Math.max(0, current - 1);
  const last = Math.min(pages - 1, current + 2);
  const near: ReactElement[] = [];
  for (let at = first; at <= last; at++) {
    near.push(
      <View key={at} style={{ width, height }}>
        {renderItem(data[at % count], at % count)}
      </View>,
    );
  }
  return (
    <View style={{ width, height }}>
      <ScrollView
        ref={scroller}
        horizontal
        // Snapping is off while a move runs, so the browser does not pull it to a page.
        pagingEnabled={!sliding}
        // The pictures hold nothing to focus: the keyboard scrolls the scroller itself.
        focusable
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ width, height }}
      >
        {first > 0 ? <View style={{ width: first * width, height }} /> : null}
        {near}
        {last < pages - 1 ? <View style={{ width: (pages - 1 - last) * width, height }} /> : null}
      </ScrollView>
      {advances ? <CarouselPlayControl playing={playing} onToggle={toggle} /> : null}
    </View>
  );
}
