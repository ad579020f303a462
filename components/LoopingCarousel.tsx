import type { ReactElement } from "react";
import { Carousel } from "react-native-reanimated-carousel";

export interface CarouselProps<Item> {
  data: Item[];
  width: number;
  height: number;
  renderItem: (item: Item, index: number) => ReactElement;
}

/**
 * The automatically advancing, looping picture carousel of the account and
 * welcome screens: one page per item, a one-second scroll between pages.
 * An empty list draws nothing.
 */
export function LoopingCarousel<Item>({ data, width, height, renderItem }: CarouselProps<Item>) {
  if (data.length === 0) return null;
  return (
    <Carousel
      data={data}
      loop
      autoplay
      autoplayInterval={3000}
      animation={{ type: "timing", duration: 1000 }}
      style={{ width, height }}
      renderItem={({ item, index }) => renderItem(item, index)}
    />
  );
}
