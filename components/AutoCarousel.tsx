export { LoopingCarousel as AutoCarousel } from "./LoopingCarousel";
