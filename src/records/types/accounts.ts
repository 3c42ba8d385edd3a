// Customer accounts and contacts. For now only what the embedded page entry
// needs of an account validation batch: its number in the embedding
// application, and what identifies it on screen.
import { defineRecordType, strings } from '../schema'

defineRecordType('account-validation', { attrs: strings('validationNo', 'status', 'sourceSystemNo') })
