// The welcome pictures' carousel: on the phones the one every picture carousel uses.
export { AutoCarousel as WelcomeCarousel } from "../components/AutoCarousel";
