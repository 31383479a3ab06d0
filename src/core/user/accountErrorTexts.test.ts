/*
 * Feeds `accountErrorTexts` a table of errors and compares the whole result. A row holds a label,
 * the error, the expected `text` and the expected `fields`; `answer` builds the failed responses,
 * and the last two rows cover errors without a body.
 */
import { FetchError, networkRequestFailed } from '../api/FetchError';
import { accountErrorTexts } from './accountErrorTexts';

const answer = (text: string, status = 400) => new FetchError(new Response(text, { status, statusText: 'Bad Request' }), text);

describe('accountErrorTexts', () => {
  // `fields` is `{}` when the body was a JSON object without field keys, and undefined when it was
  // no such object. The length limit is strict: 199 characters are shown, 200 give "Error".
  it.each([
    ['non_field_errors beside a field', answer('{"non_field_errors":["Wrong"],"email":["Bad e-mail"]}'), ['Wrong'], { email: ['Bad e-mail'] }],
    ['detail alone', answer('{"detail":"Invalid token."}'), 'Invalid token.', {}],
    ['detail when non_field_errors is null', answer('{"non_field_errors":null,"detail":"D"}'), 'D', {}],
    ['detail when non_field_errors is empty text', answer('{"non_field_errors":"","detail":"D"}'), 'D', {}],
    ['an empty list, which counts as a reason', answer('{"non_field_errors":[],"detail":"D"}'), [], {}],
    ['field errors only', answer('{"password":["Too short"]}'), undefined, { password: ['Too short'] }],
    ['a body of 199 characters that is not JSON', answer('x'.repeat(199)), 'x'.repeat(199), undefined],
    ['a body of 200 characters', answer('x'.repeat(200)), 'Error', undefined],
    ['an empty body', answer(''), 'Error', undefined],
    ['a JSON list, shown as its short raw body', answer('["Nope"]'), '["Nope"]', undefined],
    ['no answer at all', networkRequestFailed(new TypeError('fetch failed')), 'Error', undefined],
    ['any other error', new SyntaxError('Unexpected end of JSON input'), 'Error', undefined],
  ])('%s', (_name, error, text, fields) => {
    expect(accountErrorTexts(error)).toEqual({ text, fields });
  });
});
