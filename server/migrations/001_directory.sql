-- Directory of the district: clubs, members and the lists the app browses.
-- Picture columns hold paths on this server ("/media/...", "/uploads/..."); replies turn them
-- into absolute URLs, so a database keeps working when the server moves to another port.
-- Date columns hold ISO dates (YYYY-MM-DD) or '' when unknown.

CREATE TABLE clubs (
  id INTEGER PRIMARY KEY,
  dist TEXT NOT NULL,
  clubNumber TEXT NOT NULL,
  clubName TEXT NOT NULL,
  president TEXT NOT NULL,
  charterPresident TEXT NOT NULL,
  secretory TEXT NOT NULL,
  treasurer TEXT NOT NULL,
  chartedOn TEXT NOT NULL,
  extnChairperson TEXT NOT NULL,
  regionChairperson TEXT NOT NULL,
  zoneChairperson TEXT NOT NULL,
  clubSponsoredBy TEXT NOT NULL,
  UNIQUE (dist, clubName)
);

CREATE TABLE members (
  memberId INTEGER PRIMARY KEY,
  dist TEXT NOT NULL,
  membershipNo TEXT NOT NULL UNIQUE,
  membershipName TEXT NOT NULL,
  mobile TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL DEFAULT '',
  clubs TEXT NOT NULL,
  birthAnniversary TEXT NOT NULL DEFAULT '',
  marriageAnniversary TEXT NOT NULL DEFAULT '',
  -- how the club member list writes this member's dates: 'dmy' = DD-MM-YYYY, 'mdy' = MM/DD/YYYY
  dateStyle TEXT NOT NULL DEFAULT 'dmy' CHECK (dateStyle IN ('dmy', 'mdy')),
  photo TEXT NOT NULL DEFAULT '',
  spouseName TEXT NOT NULL DEFAULT '',
  spouse TEXT NOT NULL DEFAULT '',
  bloodGroup TEXT NOT NULL DEFAULT '',
  joiningDate TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  profession TEXT NOT NULL DEFAULT '',
  "Column" TEXT NOT NULL DEFAULT '',
  cabinetDesignation TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  designation TEXT NOT NULL DEFAULT '',
  emailId TEXT NOT NULL DEFAULT '',
  flag TEXT NOT NULL DEFAULT '',
  guId TEXT NOT NULL DEFAULT '',
  landlineNumber TEXT NOT NULL DEFAULT '',
  mobileNumber TEXT NOT NULL DEFAULT ''
);
CREATE INDEX members_by_club ON members (clubs COLLATE NOCASE);
CREATE INDEX members_by_birthday ON members (substr(birthAnniversary, 6, 5));
CREATE INDEX members_by_wedding_day ON members (substr(marriageAnniversary, 6, 5));
CREATE INDEX members_by_name ON members (membershipName COLLATE NOCASE);

CREATE TABLE accounts (
  mobile TEXT PRIMARY KEY REFERENCES members (mobile),
  passwordHash TEXT NOT NULL,
  createdAt TEXT NOT NULL
);

CREATE TABLE push_tokens (
  token TEXT PRIMARY KEY,
  dist TEXT NOT NULL,
  createdAt TEXT NOT NULL
);

CREATE TABLE main_menu (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  icon1 TEXT NOT NULL,
  icon2 TEXT NOT NULL
);

CREATE TABLE section_menu (
  id INTEGER PRIMARY KEY,
  section TEXT NOT NULL CHECK (section IN ('district', 'international')),
  name TEXT NOT NULL,
  route TEXT NOT NULL
);

CREATE TABLE district_officers (
  id INTEGER PRIMARY KEY,
  dist TEXT NOT NULL,
  route TEXT NOT NULL,
  membershipName TEXT NOT NULL,
  designation TEXT NOT NULL,
  clubName TEXT NOT NULL,
  mobile TEXT NOT NULL,
  photo TEXT NOT NULL DEFAULT ''
);
CREATE INDEX district_officers_by_route ON district_officers (dist, route);

-- 'council' rows belong to the multiple district; 'governor' rows carry the district they govern.
CREATE TABLE multiple_officers (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('council', 'governor')),
  dist TEXT NOT NULL,
  name TEXT NOT NULL,
  position TEXT NOT NULL,
  email TEXT NOT NULL,
  mobile TEXT NOT NULL,
  photo TEXT NOT NULL DEFAULT ''
);

CREATE TABLE international_officers (
  id INTEGER PRIMARY KEY,
  route TEXT NOT NULL,
  name TEXT NOT NULL,
  position TEXT NOT NULL,
  email TEXT NOT NULL,
  mobile TEXT NOT NULL,
  description TEXT NOT NULL,
  photo TEXT
);
CREATE INDEX international_officers_by_route ON international_officers (route);

CREATE TABLE dollar_rates (
  id INTEGER PRIMARY KEY,
  dist TEXT NOT NULL,
  dmonth TEXT NOT NULL,
  drate TEXT NOT NULL,
  dyear INTEGER NOT NULL
);

CREATE TABLE diary (
  id INTEGER PRIMARY KEY,
  dist TEXT NOT NULL,
  program TEXT NOT NULL,
  startDate TEXT NOT NULL,
  endDate TEXT NOT NULL,
  description TEXT NOT NULL
);

CREATE TABLE events (
  sno INTEGER PRIMARY KEY,
  dist TEXT NOT NULL,
  name TEXT NOT NULL,
  eventdate TEXT NOT NULL,
  venue TEXT NOT NULL
);

CREATE TABLE notifications (
  sno INTEGER PRIMARY KEY,
  dist TEXT NOT NULL,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  dtime TEXT NOT NULL
);

CREATE TABLE contacts (
  id INTEGER PRIMARY KEY,
  dist TEXT NOT NULL,
  mobile TEXT NOT NULL,
  email TEXT NOT NULL,
  address TEXT NOT NULL
);

CREATE TABLE advertisements (
  id INTEGER PRIMARY KEY,
  dist TEXT NOT NULL,
  ad_page TEXT NOT NULL,
  image TEXT NOT NULL,
  Description TEXT NOT NULL
);

CREATE TABLE welcome_images (
  id INTEGER PRIMARY KEY,
  dist TEXT NOT NULL,
  image TEXT NOT NULL
);

CREATE TABLE gallery (
  media_id INTEGER PRIMARY KEY,
  dist TEXT NOT NULL,
  image TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'approved')),
  uploadedAt TEXT NOT NULL
);
CREATE INDEX gallery_by_status ON gallery (dist, status);
