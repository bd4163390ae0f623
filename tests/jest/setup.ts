// The app logs every backend step at debug level; keep test output to what fails. A plain
// function, not a spy, so that a test's jest.restoreAllMocks() cannot bring the real log back.
// Tests that inspect the log spy on console.debug themselves, which still sees every call.
console.debug = () => undefined;
