-- District-wide member search: one lower-cased text per member (name, membership number, mobile,
-- club), kept up to date by triggers, so a search reads one column instead of lower-casing four.
ALTER TABLE members ADD COLUMN searchText TEXT NOT NULL DEFAULT '';

UPDATE members SET searchText = lower(membershipName || ' ' || membershipNo || ' ' || mobile || ' ' || clubs);

CREATE TRIGGER members_search_insert AFTER INSERT ON members BEGIN
  UPDATE members SET searchText = lower(NEW.membershipName || ' ' || NEW.membershipNo || ' ' || NEW.mobile || ' ' || NEW.clubs)
  WHERE memberId = NEW.memberId;
END;

CREATE TRIGGER members_search_update AFTER UPDATE OF membershipName, membershipNo, mobile, clubs ON members BEGIN
  UPDATE members SET searchText = lower(NEW.membershipName || ' ' || NEW.membershipNo || ' ' || NEW.mobile || ' ' || NEW.clubs)
  WHERE memberId = NEW.memberId;
END;

-- Walks members in name order reading only the index; rows are fetched for matches alone.
CREATE INDEX members_search ON members (dist, membershipName COLLATE NOCASE, searchText);
