import type { ReactElement } from "react";

import { lateComponent } from "./lateComponent";
import { loadLater } from "./laterChunk";
import type { CarouselProps } from "./LoopingCarousel";

/**
 * The carousel library (with the animation and gesture libraries under it) is the largest part
 * of the welcome screen's code, and its pictures come from a request anyway: on the web it
 * follows with the chunk of the later screens, which show it too, and until then the carousel
 * draws nothing, as it does for an empty list.
 */
export const AutoCarousel = lateComponent<CarouselProps<unknown>>(
  () => loadLater().then((later) => later.LoopingCarousel),
  () => null,
  "Carousel",
) as <Item>(props: CarouselProps<Item>) => ReactElement | null;
