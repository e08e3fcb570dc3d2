import { defineRecord, type RecordOf } from '#/framework/record/defineRecord';
import { field } from '#/framework/record/field';
import { kinds } from '#/framework/record/Kind';
import { UserInfoModel } from './UserInfoModel';

/** The account information; `name` is what the topic requests send as "account". Stored under "accountInfo". */
export const AccountInfoModel = defineRecord('AccountInfoModel', {
  id: field('id', kinds.int),
  name: field('name', kinds.string),
  tarifId: field('tarifId', kinds.json).optional(),
  tarifName: field('tarifName', kinds.string),
  blocked: field('blocked', kinds.int),
  activationDate: field('activationDate', kinds.string),
  created: field('created', kinds.string),
  user: field('user', UserInfoModel).optional(),
});
export type AccountInfoModel = RecordOf<typeof AccountInfoModel>;
