import type { ReactElement } from "react";

import { lateComponent } from "../components/lateComponent";
import type { CarouselProps } from "../components/LoopingCarousel";
import { loadAccount } from "./loadLater";

/**
 * The welcome pictures come from a request anyway: on the web their carousel comes with the
 * account screens' chunk, which shows it too, and until then it draws nothing, as it does for
 * an empty list.
 */
export const WelcomeCarousel = lateComponent<CarouselProps<unknown>>(
  () => loadAccount().then((account) => account.AutoCarousel as typeof WelcomeCarousel),
  () => null,
  "Carousel",
) as <Item>(props: CarouselProps<Item>) => ReactElement | null;
