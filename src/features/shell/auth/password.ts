// Password request and new password: each saves one record and returns to
// the sign-in screen.
import { dataService, formState, getErrorMessages, validateRecord, type AppRecord } from '@/records'
import { alert } from '@/platform/dialogs'
import { transitionTo } from './nav'
import { revealFirstRefusal } from '@/ui/cards/reveal'

export interface PasswordState {
  didValidate: boolean
  rightActionInProgress: boolean
  errorMessages: string[] | null
  errorMessage: string | null
}

export function passwordState(): PasswordState {
  return { didValidate: false, rightActionInProgress: false, errorMessages: null, errorMessage: null }
}

/** A new request record for each visit, shared with the form state. */
export function forgotPasswordModel(): AppRecord {
  const record = dataService('forgot-password-data').createRecord({ employeeNo: '', emailAddress: '' })
  formState('forgot-password').setModel(record)
  return record
}

export function resetPasswordModel(token: string | undefined): AppRecord | null {
  if (!token) return null
  const record = dataService('reset-password-data').createRecord({ token, newPassword: '', confirmNewPassword: '' })
  formState('reset-password').setModel(record)
  return record
}

async function saveThenSignIn(service: string, formName: string, state: PasswordState, onFailure: (failure: unknown) => void): Promise<void> {
  const model = formState(formName).model
  state.didValidate = true
  if (!model || !validateRecord(model).isValid) {
    state.rightActionInProgress = false
    void revealFirstRefusal()
    return
  }
  state.rightActionInProgress = true
  try {
    await dataService(service).save(model)
  } catch (failure) {
    state.rightActionInProgress = false
    onFailure(failure)
    return
  }
  state.errorMessages = null
  state.errorMessage = null
  await alert('Success')
  state.rightActionInProgress = false
  await transitionTo('login.index')
}

export function forgotPassword(state: PasswordState): Promise<void> {
  return saveThenSignIn('forgot-password-data', 'forgot-password', state, (failure) => (state.errorMessages = getErrorMessages(failure)))
}

export function resetPassword(state: PasswordState): Promise<void> {
  return saveThenSignIn('reset-password-data', 'reset-password', state, (failure) => {
    const first = (failure as { errors?: Array<{ title?: string }> } | null)?.errors?.[0]?.title
    state.errorMessage = first || getErrorMessages(failure)[0]
  })
}
