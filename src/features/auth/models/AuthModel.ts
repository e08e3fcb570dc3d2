import { defineRecord, type RecordOf } from '#/framework/record/defineRecord';
import { field } from '#/framework/record/field';
import { kinds } from '#/framework/record/Kind';

/** The signed-in user: the login text as typed and the access token. Stored under "user". */
export const AuthModel = defineRecord('AuthModel', {
  email: field('email', kinds.string),
  accessToken: field('access_token', kinds.string),
});
export type AuthModel = RecordOf<typeof AuthModel>;
