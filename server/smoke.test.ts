// Passes once the test runner works and Node reports its version.
it('node runs', () => expect(typeof process.version).toBe('string'));
