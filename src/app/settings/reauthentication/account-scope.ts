import type { ValueOf } from '../../core/constants/key-table';

/** The scopes a re-authentication can ask for: each token allows only the one action of its scope. */
export const AccountScope = {
  AccountSelfDelete: 'account.self:delete',
  AccountSelfEmailWrite: 'account.self.email:write',
  AccountSelfPasswordWrite: 'account.self.password:write',
  CompanyDelete: 'company:delete',
} as const;
export type AccountScope = ValueOf<typeof AccountScope>;
