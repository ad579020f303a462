// The stand-ins every directory screen test starts from: the navigation, the
// back handlers and the directory requests (the log is quiet in every test).
// Import this module before anything else in the test file: jest.mock replaces
// a module only for what is loaded after it.
jest.mock("../app/navigation", () => ({ navigate: jest.fn() }));
jest.mock("../app/backHandlers", () => ({ useExitConfirmation: jest.fn() }));
jest.mock("../services/directory/requests");
