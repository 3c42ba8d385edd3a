// What the opportunity screens read with the opportunity.
const ROWS = 'moru-opportunity-product,moru-opportunity-product-split,moru-opportunity-contact,moru-opportunity-sales-team,moru-opportunity-unit-sales-order'
const REFERENCES = 'contact-resource,order-type-sale,order-type,payment-type,include-forecast-dealer,karoseri-type,agreement-type,moru-opportunity-attachment,opportunity-top'
/** The create form's read of its draft. */
export const CREATE_INCLUDE = `${ROWS},${REFERENCES}`
/** The edit form's and the detail's read, "order-type-sales" and "order-type" twice included, as the back end takes it. */
export const EDIT_INCLUDE = `order-type-sales,order-type,${ROWS},${REFERENCES}`
export const OPPORTUNITY_LIST_INCLUDE = 'contact-resource, order-type-sale, order-type, payment-type, include-forecast-dealer, karoseri-type, agreement-type, opportunity-top'
