/*
 * Runs the start-up module for real against one stub that answers for both the identity pool and
 * the translation service. Loading that module is what asks for the credentials, so each test
 * loads a fresh copy, waits for credentialsLoaded and only then translates. Requests to both
 * services land in the same recorded list, told apart by their target.
 */
import { refusal, startAwsStub, type AwsStub } from "../../jest/awsStub";

jest.mock("../log");
// The real set-up, with both cloud clients pointed at the local stub.
jest.unmock("./setup");
jest.unmock("./cloud");

let stub: AwsStub;
beforeAll(async () => {
  stub = await startAwsStub();
});
afterAll(() => stub.close());
beforeEach(() => {
  stub.calls = [];
});

const POOL = "ap-south-1:11111111-2222-3333-4444-555555555555";

/** Loads the start-up set-up afresh, with both cloud clients pointed at the stub. */
function loadSetup() {
  // Without a fresh registry the second test would get the module already loaded, and no new
  // credentials request. doMock is not hoisted, so the settings can read stub.url, known only once
  // the stub runs.
  jest.resetModules();
  jest.doMock("../settings", () => ({
    settings: {
      identityPoolId: POOL,
      identityPoolRegion: "ap-south-1",
      translateRegion: "eu-north-1",
      cognitoEndpoint: stub.url,
      translateEndpoint: stub.url,
    },
  }));
  // All three come from the same fresh registry: the translator shares the cloud module that setup
  // loaded, and log is the mock those modules call.
  return {
    setup: jest.requireActual<typeof import("./setup")>("./setup"),
    translator: jest.requireActual<typeof import("./recordTranslator")>("./recordTranslator"),
    log: jest.requireMock<jest.Mocked<typeof import("../log")>>("../log"),
  };
}

it("asks the pool for anonymous credentials once, and translates with them in eu-north-1", async () => {
  const { setup, translator, log } = loadSetup();
  await setup.credentialsLoaded;
  expect(log.log).toHaveBeenCalledWith("AWS Credentials successfully loaded");
  expect(stub.calls.map((c) => c.target)).toEqual([
    "AWSCognitoIdentityService.GetId",
    "AWSCognitoIdentityService.GetCredentialsForIdentity",
  ]);
  expect(stub.calls[0].body).toEqual({ IdentityPoolId: POOL });
  // Without Logins the pool hands out credentials for an unauthenticated identity.
  expect(stub.calls[1].body).not.toHaveProperty("Logins");

  await translator.translateRecords([{ name: "Ravi" }], ["name"], "hi");
  await translator.translateRecords([{ name: "Ravi" }], ["name"], "ta");
  const translations = stub.calls.filter((c) => c.target.endsWith(".TranslateText"));
  expect(translations).toHaveLength(2);
  expect(stub.calls).toHaveLength(4); // the credentials were not fetched again
  // The signature names the translation region, not the pool's ap-south-1.
  expect(translations[0].headers.authorization).toMatch(
    /^AWS4-HMAC-SHA256 Credential=AKIDSTUB\/\d{8}\/eu-north-1\/translate\/aws4_request/,
  );
  expect(translations[0].headers["x-amz-security-token"]).toBe("stub-session");
});

it("logs a credentials failure; translations then fail record by record", async () => {
  stub.cognito = () => refusal("ResourceNotFoundException", "IdentityPool not found");
  const { setup, translator, log } = loadSetup();
  // This resolves even though the credentials failed, because the rejection has been turned into a
  // log entry.
  await setup.credentialsLoaded;
  expect(log.logError).toHaveBeenCalledWith("AWS Credentials Error: ", expect.any(Error));
  expect(log.log).not.toHaveBeenCalled();

  const records = [{ name: "Ravi" }];
  expect(await translator.translateRecords(records, ["name"], "hi")).toEqual(records);
  expect(log.logError).toHaveBeenCalledWith("Translation API error:", expect.any(Error));
});
