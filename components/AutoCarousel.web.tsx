import type { ReactElement } from "react";

import { lateComponent } from "./lateComponent";
import type { CarouselProps } from "./LoopingCarousel";

/**
 * The carousel library is the largest part of the welcome screen's code, and its pictures
 * come from a request anyway: on the web it follows in a chunk of its own after the first
 * paint, and until then the carousel draws nothing, as it does for an empty list.
 */
export const AutoCarousel = lateComponent<CarouselProps<unknown>>(
  () => import("./LoopingCarousel").then((module) => module.LoopingCarousel),
  () => null,
  "Carousel",
) as <Item>(props: CarouselProps<Item>) => ReactElement | null;
