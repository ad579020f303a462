import type { ReactElement } from "react";
import { View } from "react-native";
import { Carousel } from "react-native-reanimated-carousel";

import {
  ADVANCE_INTERVAL,
  CarouselPlayControl,
  SLIDE_DURATION,
  useAutoAdvance,
} from "./CarouselPlayControl";

export interface CarouselProps<Item> {
  data: Item[];
  width: number;
  height: number;
  renderItem: (item: Item, index: number) => ReactElement;
}

/**
 * The automatically advancing, looping picture carousel of the account and
 * welcome screens: one page per item, a one-second scroll between pages, and a
 * pause / play control (it starts paused when the device asks for reduced motion).
 * An empty list draws nothing.
 */
export function LoopingCarousel<Item>({ data, width, height, renderItem }: CarouselProps<Item>) {
  const { playing, toggle } = useAutoAdvance();
  if (data.length === 0) return null;
  return (
    <View style={{ width, height }}>
      <Carousel
        data={data}
        loop
        autoplay={playing}
        autoplayInterval={ADVANCE_INTERVAL}
        animation={{ type: "timing", duration: SLIDE_DURATION }}
        style={{ width, height }}
        renderItem={({ item, index }) => renderItem(item, index)}
      />
      {data.length > 1 ? <CarouselPlayControl playing={playing} onToggle={toggle} /> : null}
    </View>
  );
}
