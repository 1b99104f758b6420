// Whether the payslip password was accepted in this session: in memory only, never in storage, and only for
// the sign-in it was accepted under (a new login or an agency switch brings a new token and asks again).
import { token } from './session'

let acceptedFor = ''

/** Called by the payslip-password prompt when the server has accepted the password. */
export function acceptPayslipPassword(): void {
  acceptedFor = token() || ''
}

export function payslipPasswordAccepted(): boolean {
  return acceptedFor !== '' && acceptedFor === token()
}

export function forgetPayslipPassword(): void {
  acceptedFor = ''
}
