/**
 * Deterministic demo district: the same member count always gives the same clubs, members,
 * officers and lists. Texts that the app translates are built from the glossary's words; names,
 * numbers and places pass through translation unchanged.
 */
import { isoDate } from "../dates.ts";

/**
 * Given to the first member, because FIXED_MOBILES is read by member index. That member is also
 * the one whose photo path is filled in without a draw.
 */
export const DEMO_LOGIN_MOBILE = "9876543210";
export const SIGNUP_CANDIDATE_MOBILE = "9876543211";
/** Two more accounts, for trying the profile screen: one to edit, one to delete. */
export const PROFILE_LOGIN_MOBILE = "9876543212";
export const PROFILE_DELETE_MOBILE = "9876543213";
/**
 * The position in this list is the member's index: entry 0 goes to member 1, entry 3 to member 4.
 * Reordering it moves the accounts to other people, and a district of fewer than four members
 * leaves the last numbers without an owner.
 */
const FIXED_MOBILES = [DEMO_LOGIN_MOBILE, SIGNUP_CANDIDATE_MOBILE, PROFILE_LOGIN_MOBILE, PROFILE_DELETE_MOBILE];
/** Every membership number starts with this, so a search for it matches every member. */
export const MEMBERSHIP_PREFIX = "418";
/** Every club's name starts with these words, so a search for them matches every member too. */
export const CLUB_NAME_START = "Corvane Club of";

/**
 * Officers are held as plain names, not as member ids, and a name may belong to several members,
 * so a row here can't be traced back to one person with certainty.
 */
export interface ClubRow {
  id: number;
  clubNumber: string;
  clubName: string;
  president: string;
  charterPresident: string;
  secretory: string;
  treasurer: string;
  /**
   * DD-MM-YYYY, unlike the member dates, which stay in ISO form.
   */
  chartedOn: string;
  extnChairperson: string;
  regionChairperson: string;
  zoneChairperson: string;
  clubSponsoredBy: string;
}

/**
 * One person's record. The rows are built first and then changed in place: the club step writes
 * `designation` and the district officer step writes `cabinetDesignation`, so neither is final
 * until both steps have run.
 */
export interface MemberRow {
  memberId: number;
  membershipNo: string;
  membershipName: string;
  mobile: string;
  email: string;
  /**
   * Exactly one club name, equal letter for letter to a ClubRow's `clubName`; the club step groups
   * members by this text.
   */
  clubs: string;
  birthAnniversary: string;
  /**
   * ISO date, or "" for a member without a spouse; `spouseName` is then "" and `spouse` is "No".
   */
  marriageAnniversary: string;
  /**
   * Alternates with the id: odd ids get "dmy", even ids "mdy", so both forms occur in any district
   * of two or more members.
   */
  dateStyle: "dmy" | "mdy";
  photo: string;
  spouseName: string;
  spouse: string;
  bloodGroup: string;
  joiningDate: string;
  address: string;
  profession: string;
  Column: string;
  cabinetDesignation: string;
  description: string;
  designation: string;
  /**
   * Same value as `email`, just as `mobileNumber` repeats `mobile`; a change to one has to be made
   * to the other as well.
   */
  emailId: string;
  flag: string;
  guId: string;
  landlineNumber: string;
  mobileNumber: string;
}

/**
 * The whole generated data set as plain values. Officer rows copy the names, numbers and photos of
 * members at the time of generation, so a later change to a member doesn't reach them.
 */
export interface DemoDistrict {
  clubs: ClubRow[];
  members: MemberRow[];
  mainMenu: { name: string; icon1: string; icon2: string }[];
  /**
   * `name` is the key that ties an entry to its officers: it equals the `route` of the officer
   * rows. The `route` here is a different value, such as "District", shared by many entries.
   */
  sectionMenu: { section: "district" | "international"; name: string; route: string }[];
  districtOfficers: {
    route: string;
    membershipName: string;
    designation: string;
    clubName: string;
    mobile: string;
    photo: string;
  }[];
  multipleOfficers: {
    kind: "council" | "governor";
    dist: string;
    name: string;
    position: string;
    email: string;
    mobile: string;
    photo: string;
  }[];
  /**
   * Also carries the objectives, which reuse the officer fields with blank contact details.
   * `photo` may be null or "", and both mean that there is no picture.
   */
  internationalOfficers: {
    route: string;
    name: string;
    position: string;
    email: string;
    mobile: string;
    description: string;
    photo: string | null;
  }[];
  dollarRates: { dmonth: string; drate: string; dyear: number }[];
  diary: { program: string; startDate: string; endDate: string; description: string }[];
  events: { name: string; eventdate: string; venue: string }[];
  notifications: { title: string; message: string; dtime: string }[];
  contacts: { mobile: string; email: string; address: string }[];
  advertisements: { ad_page: string; image: string; Description: string }[];
  welcomeImages: string[];
  /** Approved gallery pictures, oldest first. */
  gallery: string[];
  /** Gallery uploads still waiting for the administrator's approval. */
  galleryPending: string[];
}

/** mulberry32: small, fast and good enough for demo data. */
function randomSource(seed: number) {
  // The state is held as an unsigned 32-bit integer; each call to `next` moves it on, so the order
  // of calls decides every later value.
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits of the product; an ordinary multiplication would pass
    // the range of exact integers and lose them, giving another sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a number from 0 up to but not including 1, which is what keeps `int`
    // and `pick` inside their ranges.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: int(1, 12) can give 1 and 12. Exactly one draw is used.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    // Needs a list with at least one item; an empty one gives undefined in spite of the return
    // type.
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
  };
}

/**
 * The draws depend on the length and order of the lists given to `pick`, so adding, removing or
 * moving an entry changes the generated people even though the seed is the same.
 */
const MEN = ["Ravi", "Suresh", "Mahesh", "Prakash", "Ramesh", "Anil", "Sunil", "Vijay", "Ajay", "Manjunath", "Raghavendra", "Srinivas", "Venkatesh", "Naveen", "Praveen", "Kiran", "Arun", "Ganesh", "Harish", "Girish", "Santosh", "Deepak", "Rajesh", "Mohan", "Shankar", "Nagaraj", "Basavaraj", "Chandrashekar", "Umesh", "Dinesh", "Vinay", "Karthik", "Sanjay", "Ashok", "Rakesh", "Sudhir", "Vasanth", "Jagadish", "Prasanna", "Mukund"];
const WOMEN = ["Lakshmi", "Savitha", "Kavitha", "Asha", "Usha", "Geetha", "Sunitha", "Anitha", "Rekha", "Shobha", "Vidya", "Pooja", "Deepa", "Shilpa", "Nandini", "Bhavya", "Sowmya", "Divya", "Pushpa", "Meena", "Radha", "Sarita", "Jyothi", "Latha", "Manjula", "Padma", "Roopa", "Shwetha", "Vanitha", "Yashoda"];
const SURNAMES = ["Shetty", "Rao", "Kumar", "Hegde", "Gowda", "Patil", "Kulkarni", "Bhat", "Naik", "Reddy", "Desai", "Joshi", "Kamath", "Pai", "Prabhu", "Nayak", "Murthy", "Iyer", "Menon", "Shenoy", "Acharya", "Kini", "Hiremath", "Jain", "Agarwal", "Mehta", "Shah", "Sharma", "Gupta", "Pillai"];
/**
 * Each city has to be a single word, because the member loop reads the city back as the fourth
 * word of the club name.
 */
const CITIES = ["Bengaluru", "Mysuru", "Mangaluru", "Hubballi", "Dharwad", "Belagavi", "Kalaburagi", "Ballari", "Shivamogga", "Tumakuru", "Udupi", "Hassan", "Mandya", "Davanagere", "Chitradurga", "Kolar"];
const CLUB_SUFFIXES = ["Central", "Heritage", "Golden", "Royal", "Metro", "Pride", "Elite", "Greater", "Host", "Vision", "Sunrise", "Diamond"];
const AREAS = ["Gandhi Nagar", "Vidya Nagar", "Jayanagar", "Rajaji Nagar", "Basavanagudi", "Vijayanagar", "Saraswathipuram", "Shanthi Nagar", "Kuvempu Nagar", "Malleshwaram"];
const PROFESSIONS = ["Doctor", "Advocate", "Engineer", "Businessman", "Teacher", "Chartered Accountant", "Farmer", "Architect", "Pharmacist", "Banker", "Industrialist", "Professor"];
const BLOOD_GROUPS = ["A+", "B+", "O+", "AB+", "A-", "B-", "O-", "AB-"];
const MONTHS = ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"];

// Officers as the office writes some of them: in full, longer than a card's line.
const LONG_OFFICER_NAME = "Sri Venkatasubramanya Narasimhamurthy Raghavendra Hiremath";
const LONG_INTERNATIONAL_NAME = "Maria Fernanda dos Santos Albuquerque de Vasconcelos";
const LONG_DISTRICT_DESIGNATION = "District Chairperson Diabetes Awareness Camp, Blood Donation Camp and Eye Camp Week";

/**
 * Pads but never cuts: pad(42, 5) gives "00042", while a six-digit id stays six digits and makes
 * its membership number one digit longer.
 */
const pad = (n: number, width: number) => String(n).padStart(width, "0");

/** 1st, 2nd, 3rd, 4th, ... 11th, 12th, 13th, ... 21st, 22nd. */
function ordinal(n: number): string {
  // The last two digits are tested first, so 12 and 112 both take "th" although they end in 2.
  const teen = n % 100 >= 11 && n % 100 <= 13;
  // Last digits 4 to 9 fall outside the list and take "th" through the `??`; 22 isn't a teen, so
  // its last digit 2 gives "22nd".
  return `${n}${teen ? "th" : (["th", "st", "nd", "rd"][n % 10] ?? "th")}`;
}

/**
 * Cuts by position and checks nothing, so it needs a full YYYY-MM-DD text: "2024-03-09" becomes
 * "09-03-2024".
 */
const dmy = (iso: string) => `${iso.slice(8, 10)}-${iso.slice(5, 7)}-${iso.slice(0, 4)}`;

/** Day `index` (0..365) of the leap year 2000 as [month, day], so 29 February has a slot. */
function dayOfLeapYear(index: number): [number, number] {
  // Date.UTC carries days past the end of January into later months: index 0 is 1 January, and
  // index 59 is 29 February. Using UTC throughout keeps the machine's time zone from shifting the
  // day.
  const date = new Date(Date.UTC(2000, 0, 1 + index));
  return [date.getUTCMonth() + 1, date.getUTCDate()];
}

/**
 * Joins a year with a month and day from dayOfLeapYear. 29 February asked for in 1951 becomes
 * 1948-02-29, since 1951 % 4 is 3, so the result can lie up to three years before the year passed
 * in.
 */
function dateOn(year: number, [month, day]: [number, number]): string {
  // 29 February only exists in leap years: move such a date to the nearest earlier leap year.
  const y = month === 2 && day === 29 ? year - (year % 4) : year;
  // isoDate gives null for impossible dates and for years outside 1900 to 2100. The leap-year step
  // rules out the first, and the callers' years, 1950 to 2024, rule out the second.
  return isoDate(y, month, day)!;
}

/**
 * Builds a picture path without an origin from a key and up to two initials: key "m1" and "Ravi
 * Shetty" give "/media/portrait/m1-RS.png". The callers' prefixes m, i and g keep equal numbers
 * from different lists apart.
 */
function portrait(key: string, name: string): string {
  const initials = name
    .split(" ")
    .filter(Boolean)
    .map((part) => part[0].toUpperCase())
    .filter((c) => /[A-Z]/.test(c))
    .slice(0, 2)
    .join("");
  return `/media/portrait/${key}-${initials || "X"}.png`;
}

/**
 * All random values come from one stream, used by the members, then the clubs, then the dollar
 * rates. A draw added or removed in one step changes everything drawn after it. `dist` and
 * `galleryPictures` take no draws, so they leave the people unchanged. At least one member is
 * needed, because clubs and officers are filled from the member list.
 */
export function generateDistrict(memberCount: number, dist = "418K", galleryPictures = 8): DemoDistrict {
  const rng = randomSource(4180);

  // Clubs: four per city, names never contained in one another.
  const clubNames: string[] = [];
  // Sixteen cities give 64 clubs. The step of 3 picks four different suffixes out of twelve for a
  // city, and the shift of 5 varies them from one city to the next: Bengaluru gets Central, Royal,
  // Elite and Vision, Mysuru gets Pride, Host, Diamond and Golden.
  CITIES.forEach((city, c) => {
    for (let k = 0; k < 4; k++) {
      clubNames.push(`${CLUB_NAME_START} ${city} ${CLUB_SUFFIXES[(c * 5 + k * 3) % CLUB_SUFFIXES.length]}`);
    }
  });

  const members: MemberRow[] = [];
  // Counts only the members with a spouse, so that the wedding days advance without gaps when an
  // unmarried member comes between.
  let married = 0;
  for (let i = 0; i < memberCount; i++) {
    const woman = rng.next() < 0.4;
    const first = rng.pick(woman ? WOMEN : MEN);
    const surname = rng.pick(SURNAMES);
    const name = `${first} ${surname}`;
    const id = i + 1;
    // The first 64 members take one club each in turn, so from 64 members on no club is empty;
    // later members are spread at random.
    const clubs = i < clubNames.length ? clubNames[i] : rng.pick(clubNames);
    // Birthdays walk through all 366 days; with 7 coprime to 366 every day is reached.
    const birthYear = rng.int(1950, 1999);
    // Member 1 is born on 1 January and member 2 on 8 January. Index 53 gives 371 % 366 = 5, which
    // is 6 January, so the second round lands on new days.
    const birth = dateOn(birthYear, dayOfLeapYear((i * 7) % 366));
    let marriage = "";
    let spouseName = "";
    if (rng.next() < 0.85) {
      // The cap matters for the youngest: born in 1999 and marrying at 32 would give 2031, which
      // becomes 2024.
      const year = Math.min(birthYear + rng.int(22, 32), 2024);
      // Starts at slot 50, 20 February, and moves 11 days for each couple. As 11 shares no factor
      // with 366, 366 couples cover every day of the year, 29 February included.
      marriage = dateOn(year, dayOfLeapYear((married * 11 + 50) % 366));
      spouseName = `${rng.pick(woman ? MEN : WOMEN)} ${surname}`;
      married += 1;
    }
    // Past the fixed numbers, the id makes each number different: member 5 gets 100000000 + 17855,
    // written as "9100017855". The result keeps ten digits for ids up to about 252,000.
    const mobile = FIXED_MOBILES[i] ?? `9${100000000 + id * 3571}`;
    // Names repeat, so the id at the end is what makes the address unique.
    const email = `${first}.${surname}${id}@example.org`.toLowerCase();
    // "Corvane Club of Bengaluru Central" splits into five words, and index 3 is the city. A
    // change in the word count of CLUB_NAME_START would break this.
    const city = clubs.split(" ")[3];
    // Thirty-two hex digits, one draw for each, cut below into groups of 8, 4, 4, 4 and 12.
    const guidHex = Array.from({ length: 32 }, () => rng.int(0, 15).toString(16)).join("");
    // The fields are evaluated from top to bottom and several of them draw, so moving them changes
    // the data. Member 1 skips the photo draw because the `||` stops early. The joining day ends
    // at 28, so it exists in every month and isoDate can't return null.
    members.push({
      memberId: id,
      membershipNo: `${MEMBERSHIP_PREFIX}${pad(id, 5)}`,
      membershipName: name,
      mobile,
      email,
      clubs,
      birthAnniversary: birth,
      marriageAnniversary: marriage,
      dateStyle: id % 2 === 0 ? "mdy" : "dmy",
      photo: id === 1 || rng.next() < 0.88 ? portrait(`m${id}`, name) : "",
      spouseName,
      spouse: spouseName ? "Yes" : "No",
      bloodGroup: rng.pick(BLOOD_GROUPS),
      joiningDate: isoDate(rng.int(1990, 2024), rng.int(1, 12), rng.int(1, 28))!,
      address: `${rng.int(1, 240)}, ${ordinal(rng.int(1, 12))} Cross, ${rng.pick(AREAS)}, ${city} - ${rng.int(560001, 591999)}`,
      profession: rng.pick(PROFESSIONS),
      Column: "",
      cabinetDesignation: "",
      description: "",
      designation: "Member",
      emailId: email,
      flag: "1",
      guId: `${guidHex.slice(0, 8)}-${guidHex.slice(8, 12)}-${guidHex.slice(12, 16)}-${guidHex.slice(16, 20)}-${guidHex.slice(20)}`,
      landlineNumber: `0${rng.int(800, 839)}-${rng.int(2200000, 2999999)}`,
      mobileNumber: mobile,
    });
  }

  const byClub = new Map<string, MemberRow[]>();
  // Members are added in id order, which decides who becomes an officer of the club in the next
  // step.
  for (const m of members) byClub.set(m.clubs, [...(byClub.get(m.clubs) ?? []), m]);
  // Fills an office with a random member of the whole district, not necessarily of the club. Each
  // call takes a draw.
  const anyone = () => rng.pick(members).membershipName;

  // Takes the first three members of a club as its officers and writes their designation into the
  // shared member rows, so the `members` list shows the same offices as the club.
  const clubs: ClubRow[] = clubNames.map((clubName, index) => {
    // With fewer than 64 members some clubs have nobody; the empty list leaves the three officers
    // undefined and their names come from `anyone`.
    const own = byClub.get(clubName) ?? [];
    const [president, secretary, treasurer] = own;
    if (president) president.designation = "President";
    if (secretary) secretary.designation = "Secretary";
    if (treasurer) treasurer.designation = "Treasurer";
    const charterYear = 1968 + index;
    // `anyone` is called for the three offices only when the club has no member to fill them, so
    // the number of draws depends on the member count. A club after the first is sponsored by one
    // with a lower index, so no club sponsors itself and no chain of sponsors runs in a circle.
    return {
      id: index + 1,
      clubNumber: String(30411 + index * 137),
      clubName,
      president: president?.membershipName ?? anyone(),
      charterPresident: anyone(),
      secretory: secretary?.membershipName ?? anyone(),
      treasurer: treasurer?.membershipName ?? anyone(),
      chartedOn: dmy(isoDate(charterYear, rng.int(1, 12), rng.int(1, 28))!),
      extnChairperson: anyone(),
      regionChairperson: anyone(),
      zoneChairperson: anyone(),
      clubSponsoredBy: index === 0 ? `District ${dist}` : clubNames[rng.int(0, index - 1)],
    };
  });

  // District menu entries, each with its officers drawn from the members.
  const districtSections: [string, string[]][] = [
    ["District Governor Team", ["District Governor", "First Vice District Governor", "Second Vice District Governor", "Immediate Past District Governor"]],
    ["Cabinet Officers", ["Cabinet Secretary", "Cabinet Treasurer", "Joint Cabinet Secretary", "Joint Cabinet Treasurer", "District Coordinator"]],
    ["Region Chairpersons", [1, 2, 3, 4].map((n) => `Region ${n} Chairperson`)],
    ["Zone Chairpersons", [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `Zone ${n} Chairperson`)],
    ["District Chairpersons", ["District Chairperson Blood Donation", "District Chairperson Eye Camp", "District Chairperson Environment", "District Chairperson Youth", "District Chairperson Diabetes Awareness", LONG_DISTRICT_DESIGNATION]],
    ["Past District Governors", [2019, 2020, 2021, 2022, 2023].map((y) => `Past District Governor ${y}-${String(y + 1).slice(2)}`)],
  ];
  // Raised by 17 before each use, so the first officer is members[27] and the second members[44].
  // In a district of 40 the second wraps round to members[4]. No draw is taken.
  let officerPick = 10;
  // Runs on across the sections, so the missing numbers fall on the 4th, 10th, 16th officer and so
  // on, wherever a section begins.
  let officerCount = 0;
  const districtOfficers = districtSections.flatMap(([route, designations]) =>
    designations.map((designation) => {
      const m = members[(officerPick += 17) % members.length];
      // Changes the row in `members` too. If a small district wraps round to the same person
      // twice, the later office replaces the earlier one there, while both officer rows remain.
      m.cabinetDesignation = designation;
      officerCount += 1;
      // The section title is stored as `route`, the same text the section menu uses as `name`. For
      // the coordinator only this row shows the long name; the member keeps their own, so a search
      // by name won't join the two.
      return {
        route,
        // One officer is listed under the long name the office writes out in full.
        membershipName: designation === "District Coordinator" ? LONG_OFFICER_NAME : m.membershipName,
        designation,
        clubName: m.clubs,
        // Every sixth officer has left no number with the office.
        mobile: officerCount % 6 === 4 ? "" : m.mobile,
        photo: m.photo,
      };
    }),
  );

  // The office holders' groups list the holder and the partner who serves beside them.
  const INTERNATIONAL_GROUPS: [string, string, number][] = [
    ["International President", "International President", 2],
    ["Immeidate Past Intl President", "Immediate Past International President", 2],
    ["1st Inti Vice President", "First International Vice President", 2],
    ["2nd Inti Vice President", "Second International Vice President", 2],
    ["3rd Inti Vice President", "Third International Vice President", 2],
    ["International Directors", "International Director", 8],
    ["Past Intl President-India", "Past International President", 3],
    ["Past Intl Director-India", "Past International Director", 6],
  ];
  // Depends on the table's order: the first five groups have to be the ones with a partner, so a
  // new group placed above them would shift the set.
  const PARTNERED = new Set(INTERNATIONAL_GROUPS.slice(0, 5).map(([route]) => route));
  // Must stay as long as COUNTRIES: both are read with the same counter, which keeps each name
  // with its country even when the 18 places run past the 14 entries and start again.
  const WORLD_NAMES = ["Maria Fernandes", "Kenji Watanabe", "Olusegun Adeyemi", "Patricia Moreno", "Hans Lindqvist", "Grace Mwangi", "Thomas Becker", "Ana Lucia Souza", "Daniel O'Connor", "Mei Lin Chen", "Samuel Okafor", "Elena Petrova", "Carlos Mendes", "Yuki Tanaka"];
  const COUNTRIES = ["Brazil", "Japan", "Nigeria", "Mexico", "Sweden", "Kenya", "Germany", "Portugal", "Ireland", "Taiwan", "Ghana", "Bulgaria", "Chile", "Korea"];
  const INDIAN_NAMES = ["Vinod Kapoor", "Rajendra Menon", "Sushila Iyer", "Harsha Vardhan", "Kamala Devi", "Prabhakar Shetty", "Anand Joshi", "Meera Nair", "Gopal Krishna"];
  // Moved on in the country line, not in the name line, so both read the same index. `india` is
  // separate and moves on with the name.
  let world = 0;
  let india = 0;
  const internationalOfficers: DemoDistrict["internationalOfficers"] = [];
  for (const [route, position, count] of INTERNATIONAL_GROUPS) {
    for (let k = 0; k < count; k++) {
      const indian = route.endsWith("India");
      const partner = k === 1 && PARTNERED.has(route);
      // The last director is written out with every name and a long office.
      const long = route === "International Directors" && k === count - 1;
      // The long name is tested first and replaces the next world name, but the country line still
      // advances `world` for that officer.
      const name = long
        ? LONG_INTERNATIONAL_NAME
        : indian
          ? INDIAN_NAMES[india++ % INDIAN_NAMES.length]
          : WORLD_NAMES[world % WORLD_NAMES.length];
      const country = indian ? "India" : COUNTRIES[world++ % COUNTRIES.length];
      // Numbers the officers from 1 across all groups, and so decides which of them lack a number
      // or a picture.
      const n = internationalOfficers.length + 1;
      // Each run of characters outside a to z becomes one dot in the address, so "Daniel O'Connor"
      // gives "daniel.o.connor". Numbers are blank for n = 4, 10, 16 and 22. The photo is null for
      // multiples of 5 and "" for multiples of 7, with 5 tested first.
      internationalOfficers.push({
        route,
        name,
        position: partner ? `Partner in Service of the ${position}` : long ? `${position} and International Leadership Training Coordinator` : position,
        email: `${name.toLowerCase().replace(/[^a-z]+/g, ".")}@corvane-international.example`,
        // Some officers have left no number.
        mobile: n % 6 === 4 ? "" : indian ? `98450${pad(10000 + n * 7, 5)}` : `+44 20 7946 ${pad(n, 4)}`,
        description: long
          ? `Charter Member, ${country}. District Governor, Cabinet Secretary and Zone Chairperson before joining the International Directors`
          : `${indian ? "Past District Governor" : "Charter Member"}, ${country}`,
        // Some officers have no picture, given both ways the service writes it.
        photo: n % 5 === 0 ? null : n % 7 === 0 ? "" : portrait(`i${n}`, name),
      });
    }
  }
  const OBJECTIVES = [
    "To start service clubs and keep them strong",
    "To bring neighbours together in practical service",
    "To care for the health of people and of the land",
    "To give young people the chance to lead",
  ];
  // Added after the numbered officers, so the objectives don't shift the pattern of blanks above.
  OBJECTIVES.forEach((description, k) =>
    internationalOfficers.push({
      route: "Objectives",
      name: `Objective ${k + 1}`,
      position: "Objective",
      email: "",
      mobile: "",
      description,
      photo: null,
    }),
  );

  // The entry names have to match the officers' `route` texts exactly, odd spellings included. The
  // first six international groups are taken from the table, but the two ending in "India" are
  // typed again here and must be changed in both places.
  const sectionMenu: DemoDistrict["sectionMenu"] = [
    ...districtSections.map(([name]) => ({ section: "district" as const, name, route: "District" })),
    ...INTERNATIONAL_GROUPS.slice(0, 6).map(([name]) => ({ section: "international" as const, name, route: "InternationalPageItem" })),
    { section: "international", name: "Objectives", route: "InternationalPageItem" },
    { section: "international", name: "Past Intl President-India", route: "Multiple" },
    { section: "international", name: "Past Intl Director-India", route: "Multiple" },
    { section: "international", name: "Multiple Council", route: "Council Officers" },
  ];

  // Font Awesome 4 glyphs first, Ant Design glyphs last.
  const mainMenu = [
    { name: "Club", icon1: "users", icon2: "right" },
    { name: "Member", icon1: "user", icon2: "right" },
    { name: "Dollar Rate", icon1: "dollar", icon2: "right" },
    { name: "DG Diary", icon1: "book", icon2: "right" },
    { name: "BAMA List", icon1: "birthday-cake", icon2: "right" },
    { name: "Font International Info", icon1: "globe", icon2: "right" },
    { name: "About", icon1: "info-circle", icon2: "right" },
    { name: "Flag Salution", icon1: "flag", icon2: "right" },
    { name: "Code Of Ethics", icon1: "balance-scale", icon2: "right" },
    // The visitors' pages, which lead back to the login page.
    { name: "Dollar Rate show", icon1: "money", icon2: "right" },
    { name: "BamaFront", icon1: "gift", icon2: "right" },
  ];

  const multipleOfficers: DemoDistrict["multipleOfficers"] = [];
  const councilPositions = ["Council Chairperson", "Council Vice Chairperson", "Council Secretary", "Council Treasurer", "Council Coordinator", "Past Council Chairperson"];
  councilPositions.forEach((position, k) => {
    // Steps of 131 from index 7 spread the council over the members: 7, 138, 269 and so on,
    // wrapped by the remainder in a small district.
    const m = members[(k * 131 + 7) % members.length];
    // The coordinator has left no number; the past chairperson is written out in full.
    const mobile = position === "Council Coordinator" ? "" : m.mobile;
    const long = position === "Past Council Chairperson";
    // The council rows carry the fixed "418", while the governor rows below carry the `dist`
    // argument, so a lookup by district has to treat the two kinds differently.
    multipleOfficers.push({
      kind: "council",
      dist: "418",
      name: long ? LONG_OFFICER_NAME : m.membershipName,
      position: long ? "Past Council Chairperson and Multiple District Leadership Training Coordinator" : position,
      email: m.email,
      mobile,
      photo: m.photo,
    });
  });
  // The caller's district comes last, after nine fixed ones. Each row stores that same `dist`; the
  // governed district appears only in the position text.
  ["418A", "418B", "418C", "418D", "418E", "418F", "418G", "418H", "418J", dist].forEach((governed, k) => {
    const m = members[(k * 211 + 19) % members.length];
    // The picture gets its own g key, so a governor can have one even if the member has none. 418F
    // has no number, and 418D and 418H have no picture.
    multipleOfficers.push({
      kind: "governor",
      dist,
      name: m.membershipName,
      position: `District Governor ${governed}`,
      email: m.email,
      mobile: k === 5 ? "" : m.mobile,
      photo: k % 4 === 3 ? "" : portrait(`g${k + 1}`, m.membershipName),
    });
  });

  const dollarRates: DemoDistrict["dollarRates"] = [];
  // Years and months both count down, so the list starts with December 2026 and ends with January
  // 2024.
  for (const year of [2026, 2025, 2024]) {
    for (let month = 12; month >= 1; month--) {
      // Rises by 1.6 a year and 0.11 a month, plus up to 0.3 of noise: December 2026 lies between
      // 86.52 and 86.82. The noise is larger than a month's step, so a rate can fall from one
      // month to the next. These are the last draws of the generator.
      const rate = 82 + (year - 2024) * 1.6 + month * 0.11 + rng.next() * 0.3;
      dollarRates.push({ dmonth: MONTHS[month - 1], drate: rate.toFixed(2), dyear: year });
    }
  }

  const PROGRAMMES = ["Official Club Visit", "Cabinet Meeting", "Blood Donation Camp", "Eye Camp", "Tree Plantation", "Health Camp", "District Convention", "Leadership Training", "Installation Ceremony", "Food Distribution", "School Kit Distribution", "Youth Leadership Seminar"];
  const DESCRIPTIONS = [
    "Visit to the club and review of service projects",
    "Meeting with all club presidents and secretaries",
    "Free eye check-up for the people of the village",
    "Blood donation drive with the district hospital",
    "Planting trees with school children",
    "Training for new club officers",
  ];
  // Every third entry has a long description of several sentences, each one a glossary phrase.
  const longDescription = (k: number) =>
    [0, 1, 2, 3].map((n) => DESCRIPTIONS[(k + n) % DESCRIPTIONS.length]).join(". ") + ".";
  // Twenty-four entries, one every nine days from 1 July 2026. Date.UTC carries the day number
  // over, so entry 4 asks for day 37 of July and gets 6 August; the last starts on 24 January
  // 2027.
  const diary = Array.from({ length: 24 }, (_, k) => {
    const start = new Date(Date.UTC(2026, 6, 1 + k * 9));
    // Adds 0, 1 or 2 days in milliseconds, so an entry lasts one to three days. UTC has no clock
    // changes, which keeps each day at exactly 86400000.
    const end = new Date(start.getTime() + (k % 3) * 86400000);
    const text = (d: Date) => dmy(d.toISOString().slice(0, 10));
    const program = PROGRAMMES[k % PROGRAMMES.length];
    // The cut removes CLUB_NAME_START and the space after it, so this text has to follow any
    // change of that constant. Entry 4 reads "Tree Plantation, Mysuru Pride".
    return {
      program: k % 4 === 0 ? `${program}, ${clubNames[k % clubNames.length].slice("Corvane Club of ".length)}` : program,
      startDate: text(start),
      endDate: text(end),
      description: k % 3 === 1 ? longDescription(k) : DESCRIPTIONS[k % DESCRIPTIONS.length],
    };
  });

  const EVENT_NAMES = ["District Convention", "Blood Donation Camp", "Eye Camp", "Health Camp", "Youth Leadership Workshop", "Diabetes Awareness Camp", "Environment Week", "Service Award Night", "Charter Night", "Women Leadership Seminar", "Medical Camp", "Food Distribution"];
  const VENUES = ["Town Hall", "Community Hall", "Convention Centre", "Club House", "Government School", "District Hospital", "Auditorium", "Ground"];
  // Every fourth event is a long combined programme at a fully written venue.
  const events = EVENT_NAMES.map((name, k) => {
    const long = k % 4 === 1;
    // Two events a month from July, so the twelve names end in December. The year change below
    // takes effect only once the list grows past twelve.
    const month = 7 + Math.floor(k / 2);
    // The long name joins three entries five apart, which are always different in a list of
    // twelve: event 1 joins entries 1, 6 and 11. The day is the 5th for even entries and the 17th
    // for odd ones.
    return {
      name: long ? [0, 1, 2].map((n) => EVENT_NAMES[(k + n * 5) % EVENT_NAMES.length]).join(", ") : name,
      eventdate: dmy(isoDate(month > 12 ? 2027 : 2026, ((month - 1) % 12) + 1, 5 + (k % 2) * 12)!),
      venue: long
        ? `${VENUES[k % VENUES.length]}, ${AREAS[k % AREAS.length]}, ${CITIES[(k * 3) % CITIES.length]}`
        : `${VENUES[k % VENUES.length]}, ${CITIES[(k * 3) % CITIES.length]}`,
    };
  });

  // Newest first. The times are written from year to minute with fixed widths, so sorting them as
  // text also sorts them by time.
  const notifications = [
    { title: "District Convention", message: "The district convention will be held at the Convention Centre, Hubballi on 14 and 15 March. Every club is requested to send its delegates' names to the cabinet secretary before the end of February, along with the convention fee.", dtime: "2025-02-02 10:30" },
    { title: "Dues reminder", message: "Club treasurers are reminded to pay the half-yearly dues by 31 January.", dtime: "2025-01-10 09:00" },
    { title: "Blood donation week", message: "All clubs will hold blood donation camps in the first week of October.", dtime: "2024-09-20 18:15" },
    { title: "New members", message: "Welcome to the 42 members who joined our district this quarter!", dtime: "2024-09-01 08:00" },
    { title: "Governor's visit", message: "The district governor's official visits to the clubs of Mysuru zone start on 5 August.", dtime: "2024-07-25 12:45" },
    { title: "App update", message: "The district app now shows the gallery of service activities. Upload your club's photographs from the camera button.", dtime: "2024-07-01 07:30" },
  ];

  // `mobile` is free text here, not a single number, so code that dials or checks it can't expect
  // ten digits.
  const contacts = [
    { mobile: "9845012345", email: "office@district418k.example.org", address: "District Office, 2nd Floor, Corvane Bhavan, Jayanagar, Bengaluru - 560011" },
    { mobile: "9845098765", email: "secretary@district418k.example.org", address: "Cabinet Secretariat, Saraswathipuram, Mysuru - 570009" },
    { mobile: "9845054321", email: "gallery@district418k.example.org", address: "Media Desk, Club House, Kuvempu Nagar, Hubballi - 580023" },
    // Entries as the office types them: two numbers in one field, a landline, long names.
    {
      mobile: "98450 11223 / 98450 11224",
      email: "district.membership.extension.and.retention.chairperson@district418k.example.org",
      address:
        "Sri Venkatasubramanya Narasimhamurthy Ramachandrappa, District Chairperson for Membership Extension and Retention, No. 1187/B, 14th Cross, 3rd Main, Vijayanagar 2nd Stage, Opposite the Old Water Tank, Mysuru - 570017",
    },
    { mobile: "0824-2441 418 ext. 12", email: "mangaluru.office@district418k.example.org", address: "Zone Office, Balmatta Road, Mangaluru - 575001" },
  ];

  // The keys are used twice below, as `ad_page` and as part of the picture's file name, so
  // renaming one also changes its image paths.
  const AD_CAPTIONS: Record<string, string[]> = {
    club: ["Start a new club in your town", "Club officers' training this month", "Invite a friend to your club"],
    member: ["Update your profile photograph", "Member benefits and insurance", "Share your service stories"],
    login: ["Serve with pride", "District convention 2025", "Join the blood donation week"],
    signup: ["Welcome to District 418K", "Sign up to reach every member", "Your club, in your pocket"],
    index: ["Eye camp in Udupi this Sunday", "Planting trees with school children", "District convention: register now", "Food distribution drive in Kolar"],
  };
  // Captions are numbered from 1 within their page, so the second one for "club" gets
  // "/media/ad/club-2.png".
  const advertisements = Object.entries(AD_CAPTIONS).flatMap(([page, captions]) =>
    captions.map((Description, k) => ({ ad_page: page, image: `/media/ad/${page}-${k + 1}.png`, Description })),
  );

  // Gallery pictures are numbered from 1 up to `galleryPictures`, and 0 gives an empty gallery.
  // The "waiting-" part keeps the two pending paths different from the approved ones, whatever
  // that count is.
  return {
    clubs,
    members,
    mainMenu,
    sectionMenu,
    districtOfficers,
    multipleOfficers,
    internationalOfficers,
    dollarRates,
    diary,
    events,
    notifications,
    contacts,
    advertisements,
    welcomeImages: [1, 2, 3, 4].map((n) => `/media/welcome/${n}.png`),
    gallery: Array.from({ length: galleryPictures }, (_, k) => `/media/gallery/${k + 1}.png`),
    galleryPending: [1, 2].map((n) => `/media/gallery/waiting-${n}.png`),
  };
}
