import { StaticTextPage } from "./StaticTextPage";

// The district's own words, read aloud at the opening of its meetings.
const FLAG_SALUTE =
  "We rise and salute the flag of our nation. Its colours speak of courage, of peace and truth, " +
  "and of the land that feeds and shelters us; its wheel reminds us that a nation moves forward " +
  "only through honest, steady work. To this flag, and to the republic " +
  "for which it stands, we pledge our loyalty. We promise to guard its honour in word and deed, " +
  "to serve our fellow citizens without distinction, and to keep our country united, free and just.";

/** "Flag Salution": the salute to the national flag. */
export function FlagSolution() {
  return <StaticTextPage title="Flag Solution" text={FLAG_SALUTE} />;
}
