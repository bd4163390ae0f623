// The app logs every backend step at debug level; keep test output to what fails. Tests that
// inspect the log spy on console.debug themselves, which still sees every call.
jest.spyOn(console, 'debug').mockImplementation(() => undefined);
