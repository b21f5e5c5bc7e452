// Runs before every spec file: the unit tests start from an empty local storage.
beforeEach(() => localStorage.clear());
