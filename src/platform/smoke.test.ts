// One trivial assertion that passes whenever the test runner itself works.
test('toolchain runs', () => {
  expect(1 + 1).toBe(2);
});
