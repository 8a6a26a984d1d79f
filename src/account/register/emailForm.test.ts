import { isEmailForm } from './emailForm';

describe('the e-mail form of the registration', () => {
  it.each([
    ['user@mail.kz', true],
    ['first.last@mail.kz', true],
    ['first-last@mail.kz', true],
    ['a_b@mail.kz', true],
    ['user@sub.mail.kz', true],
    ['user@my-mail.kz', true],
    ['user@mail-box.co.kz', true],
    ['USER9@MAIL9.KZ', true],
    ['u@m.kz', true],
    ['user@mail.k', false],
    ['user@mail', false],
    ['user@mail-kz', false],
    ['user@mail.b-kz', false],
    ['user@mail..kz', false],
    ['user@mail.-kz', false],
    ['first..last@mail.kz', false],
    ['first.-last@mail.kz', false],
    ['.user@mail.kz', false],
    ['user.@mail.kz', false],
    ['user+tag@mail.kz', false],
    ['user@mail+x.kz', false],
    ['почта@mail.kz', false],
    ['user@почта.kz', false],
    ['user@mail.кз', false],
    ['user@@mail.kz', false],
    ['@mail.kz', false],
    ['user@', false],
    ['user mail@mail.kz', false],
    [' user@mail.kz', false],
    ['user@mail.kz ', false],
    ['user@mail.kz\n', false],
    ['', false],
  ])('%p has the form: %p', (email, valid) => {
    expect(isEmailForm(email)).toBe(valid);
  });
});
