/*
 * Supplies one fixed text to the shared static page; nothing is fetched, stored or translated
 * here. The text is a single string joined from fragments when the module loads, so it is not
 * rebuilt on each render. Every fragment but the last ends in a space, and an added one must do
 * the same, or the words on either side of the join run together. The string holds no line breaks:
 * headings such as "OUR PURPOSES:" are set off by capitals alone.
 */
import { StaticTextPage } from "./StaticTextPage";

// The district's own statement of what its members hold to and what its clubs are for.
const CODE_OF_ETHICS =
  "CODE OF ETHICS: As a member of Corvane Clubs International I take these precepts as my own. " +
  "TO EARN MY LIVING HONESTLY, so that every gain of mine is one I could explain without shame to " +
  "the people I serve and to my own family. " +
  "TO DO MY WORK WELL, treating every task, however small, as a promise to someone who relies on " +
  "it, and finishing what I begin with the same care with which I started it. " +
  "TO DEAL FAIRLY WITH EVERYONE, charging a just price, paying what I owe on time and keeping my " +
  "word when keeping it costs me. " +
  "TO OWN MY MISTAKES, putting right what I got wrong before I ask anyone else to mend " +
  "theirs. " +
  "TO KEEP WHAT IS TOLD ME IN TRUST, guarding the affairs of members and neighbours as carefully " +
  "as my own. " +
  "TO GIVE WITHOUT KEEPING COUNT, offering my time, my skills and my means to those in need " +
  "without waiting for thanks or reward. " +
  "TO WELCOME EVERY NEIGHBOUR, whatever their faith, language, caste or station, and to treat " +
  "each one with the same respect. " +
  "TO STAND BY MY CLUB, attending its meetings, sharing its labour, and carrying its good name " +
  "with me wherever I go. " +
  "TO BE A LOYAL CITIZEN, obeying the law of the land, taking part in public life and defending " +
  "the freedoms of others as firmly as my own. " +
  "OUR PURPOSES: TO BUILD CLUBS OF SERVICE in every town and village of the district, and to keep " +
  "them strong, open and well led. " +
  "TO JOIN HANDS ACROSS CLUBS, so that what one club cannot do alone the district can do together. " +
  "TO CARE FOR OUR COMMUNITIES, answering hunger, illness, ignorance and disaster with practical " +
  "help where it is needed most. " +
  "TO PROTECT SIGHT, HEALTH AND THE EARTH, through eye camps, blood donation, clean water and the " +
  "planting of trees. " +
  "TO TRAIN THE NEXT GENERATION, giving young people the chance to lead, to serve and to learn the " +
  "worth of shared work. " +
  "TO KEEP OUR ACCOUNTS OPEN, so that every rupee given to a club can be followed to the good " +
  "it did, and any member may see how it was spent. " +
  "TO PUT THE COMMON GOOD FIRST, measuring our success not by what we hold but by what " +
  "we have given, and to pass on to those who follow a district better than the one we received.";

/** "Code Of Ethics": the organisation's precepts and purposes. */
export function Ethics() {
  // The component takes no props and keeps no state, so a change of wording belongs in the
  // constant above and needs no change here. How the text is laid out is left to StaticTextPage.
  return <StaticTextPage title="Code Of Athics" text={CODE_OF_ETHICS} />;
}
