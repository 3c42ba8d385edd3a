// Password request and new password: each saves one record and returns to
// the sign-in screen.
import { toRef } from 'vue'
import { dataService, formState, type AppRecord } from '@/records'
import { alert } from '@/platform/dialogs'
import { runSave } from '@/screens/shared/save-action'
import { transitionTo } from './nav'

/**
 * errorMessages is the list of a refused save; errorMessage is the single line that resetPassword
 * derives from it or from the failure itself.
 */
export interface PasswordState {
  didValidate: boolean
  rightActionInProgress: boolean
  errorMessages: string[]
  errorMessage: string | null
}

export function passwordState(): PasswordState {
  return { didValidate: false, rightActionInProgress: false, errorMessages: [], errorMessage: null }
}

/** A new request record for each visit, shared with the form state. */
export function forgotPasswordModel(): AppRecord {
  // Creates the record only on the client; it is sent when forgotPassword saves it.
  const record = dataService('forgot-password-data').createRecord({ employeeNo: '', emailAddress: '' })
  formState('forgot-password').setModel(record)
  return record
}

export function resetPasswordModel(token: string | undefined): AppRecord | null {
  // Without a token, null comes back and the form state keeps whatever it held.
  if (!token) return null
  const record = dataService('reset-password-data').createRecord({ token, newPassword: '', confirmNewPassword: '' })
  formState('reset-password').setModel(record)
  return record
}

function saveThenSignIn(service: string, formName: string, state: PasswordState, refused?: (failure: unknown) => void): Promise<boolean> {
  const model = formState(formName).model
  // With no record in the form state, nothing is sent and the result is false, the same as for a
  // refusal.
  if (!model) return Promise.resolve(false)
  // toRef ties the busy flag to the state's own field, so runSave's writes show up on the state.
  return runSave(state, model, {
    busy: toRef(state, 'rightActionInProgress'),
    send: () => dataService(service).save(model),
    refused,
    // The alert is awaited, so the sign-in screen opens only after it has been closed.
    done: async () => {
      state.errorMessage = null
      await alert('Success')
      await transitionTo('login.index')
    },
  })
}

export function forgotPassword(state: PasswordState): Promise<boolean> {
  return saveThenSignIn('forgot-password-data', 'forgot-password', state)
}

/** A refused new password shows its first error's title as one line. */
export function resetPassword(state: PasswordState): Promise<boolean> {
  return saveThenSignIn('reset-password-data', 'reset-password', state, (failure) => {
    const first = (failure as { errors?: Array<{ title?: string }> } | null)?.errors?.[0]?.title
    // An empty title counts as missing too. The fallback relies on runSave having filled
    // errorMessages before it calls this.
    state.errorMessage = first || state.errorMessages[0]
  })
}
