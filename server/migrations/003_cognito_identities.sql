-- Anonymous identities handed out by the Cognito stand-in's GetId. Browsers keep their identity
-- id between visits, so the ids outlive a restart of the stand-in, as they do at the real service.
CREATE TABLE cognito_identities (
  identityId TEXT PRIMARY KEY,
  createdAt TEXT NOT NULL
) WITHOUT ROWID;
