// The floor page's form state, in a store as the app keeps its own.
import { defineStore } from 'pinia'

export const useSignIn = defineStore('sign-in', {
  state: () => ({ identification: '', password: '', failure: '' as string }),
  actions: {
    submit(): void {
      this.failure = this.identification && this.password ? '' : 'Username and password are required'
    },
  },
})
