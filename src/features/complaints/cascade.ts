// The complaint form's cascade: picking an account, vehicle, category or
// detail category clears the choices that hang on it and asks the back end
// for their lists anew. The filter screen has no cascade.
import { cascade, idOf, type CascadeTable, type Refill } from '@/screens/shared/cascade'

const contactsOfAccount: Refill = {
  options: 'contactResources',
  type: 'contact-resource',
  query: (_picked, record) => ({ accountId: idOf(record.accountManagement), isActivity: true }),
}

/** What each pick does; a pick not listed here (source, status, assignee, contact) does nothing. */
export const CASCADE: CascadeTable = {
  accountManagement: {
    clears: ['vehicleManagement', 'contactResource'],
    refills: [
      { options: 'vehicleManagements', type: 'vehicle-management', query: (picked) => ({ accountId: picked, isComplaint: true }) },
      contactsOfAccount,
    ],
  },
  vehicleManagement: { clears: ['contactResource'], refills: [contactsOfAccount] },
  // the severity chosen under the previous detail category stays until a new detail category is picked
  complaintCategory: {
    clears: ['detailComplaintCategory'],
    keeps: ['complaintSeverity', 'complaintSeverities'],
    refills: [{ options: 'detailComplaintCategories', type: 'detail-complaint-category', query: (picked) => ({ complaintCategoryId: picked, isComplaint: true }) }],
  },
  // the back end reads the detail category's id under the category's key
  detailComplaintCategory: {
    clears: ['complaintSeverity'],
    refills: [{ options: 'complaintSeverities', type: 'complaint-severity', query: (picked) => ({ complaintCategoryId: picked, isComplaint: true }) }],
  },
}

/** Runs the cascade of the pick `name` on the form's record; a cleared pick asks with an empty id. */
export const runCascade = cascade(CASCADE, { cleared: 'ask' })
