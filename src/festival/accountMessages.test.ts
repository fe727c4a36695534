/*
 * Compares both verification texts in full, so a change to a word, a blank or a line break fails
 * here. The address passed in shows where the support address lands in the sentence.
 */
import { loginVerificationMessage, registerVerificationMessage } from './accountMessages';

describe('verification messages', () => {
  it('the sign-in one has three lines, the support address and a typographic apostrophe', () => {
    // Splitting at the line breaks checks the number of lines along with their words: an extra or
    // missing break changes the array's length.
    const lines = loginVerificationMessage('help@qova.test').split('\n');
    expect(lines).toEqual([
      'You need to verify your Email address.',
      'Sign into your Email account and click on the verification link sent.',
      'Did not receive Email? Check if landed in Gmail\u2019s Promotions tab or the Spam folder. If not, then send an email to help@qova.test to activate your account.',
    ]);
  });

  it('the registration one is a single line with the support address', () => {
    expect(registerVerificationMessage('help@qova.test')).toBe(
      'You need to verify your Email address! Sign into your Email account and click on the verification link we just emailed you. Did not receive Email? Check your Spam OR it may have landed in your Gmail Promotions tab. If not, then send an email to help@qova.test to activate your account.',
    );
  });
});
