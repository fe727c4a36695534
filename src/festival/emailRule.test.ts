import { isValidEmail } from './emailRule';

describe('isValidEmail', () => {
  it.each([
    ['viewer@qova.test', true],
    ['first.last@mail.qova.org', true],
    ['first-last@my-mail.org', true],
    ['under_score@host_name.io', true],
    ['_x_@_y_.co', true],
    ['A1@B2.CD', true],
    ['a@b.cd', true],
    ['a@b.c', false], // one character after the last "."
    ['a@b-c.de', true], // "-" inside the domain
    ['a@bc.de-fg', false], // "-" as the domain's last separator
    ['a@bcde', false], // no "." in the domain
    ['.a@b.cd', false],
    ['a.@b.cd', false],
    ['-a@b.cd', false],
    ['a-@b.cd', false],
    ['a@.b.cd', false],
    ['a@b.cd.', false],
    ['a@-b.cd', false],
    ['a@b.cd-', false],
    ['a..b@c.de', false],
    ['a.-b@c.de', false],
    ['a-.b@c.de', false],
    ['a--b@c.de', false],
    ['a@b..cd', false],
    ['a@b.-cd', false],
    ['é@b.cd', false], // a letter outside A–Z
    ['a@bü.cd', false],
    ['a@b.c𝔡', false], // outside the Basic Multilingual Plane
    [' a@b.cd', false],
    ['a@b.cd ', false],
    ['a b@c.de', false],
    ['a@b@c.de', false],
    ['@b.cd', false],
    ['a@', false],
    ['a', false],
    ['', false],
    ['a+b@c.de', false],
  ])('%j → %p', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });

  it('judges very long texts without backtracking', () => {
    // Texts that make backtracking patterns explode; a single pass answers at once.
    expect(isValidEmail('a.'.repeat(50_000))).toBe(false);
    expect(isValidEmail('a'.repeat(100_000) + '@' + 'b-'.repeat(50_000))).toBe(false);
    expect(isValidEmail('a'.repeat(100_000) + '@b.cd')).toBe(true);
  });
});
