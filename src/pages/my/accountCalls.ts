// Account calls of the Mine area.
import { put, post } from '@/common/api/endpoint'

export const accountCalls = {
  updatePassword: post<{ OldPassword: string; NewPassword: string }, unknown>('api/user/password', { kind: 'change', okRets: [204] }),
  delUserV1: put<{ Guid: string; Password: string }, unknown>('api/user/account/dispose/v1', { okRets: [204] }),
  delUser: put<{ GUID: string; Mobile: string; Password: string }, unknown>('api/user/account/dispose', { okRets: [204] }),
}
