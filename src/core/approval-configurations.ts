// The approval configuration of a form as the approval screens use it: read
// once per signed-in token and form name, so a sign-in or a dealer switch
// reads it again; a failed read is not kept, the next opening tries again.
import { getApprovalConfiguration, type FormConfig } from '@/records'
import { useSession } from './session/session'
import { loadOnceEach } from './load-once'

const configurations = new Map<string, Promise<FormConfig>>()

/** The approval configuration of `formName`, read once for the signed-in token and kept for it. */
export function heldApprovalConfiguration(formName: string): Promise<FormConfig> {
  const read = loadOnceEach(() => getApprovalConfiguration(formName), configurations)
  return read(`${String(useSession().accessToken ?? '')}\n${formName}`)
}

/** Forgets every kept configuration (tests). */
export function forgetApprovalConfigurations(): void {
  configurations.clear()
}
