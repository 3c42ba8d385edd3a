// Field labels made from attribute names where a screen gives none of its own.

/** "licensePlateNo" → "License Plate No", "vinNumber20" → "Vin Number20" */
export const labelOf = (key: string) => key.replace(/(?<=[a-z0-9])(?=[A-Z])/g, ' ').replace(/^./, (c) => c.toUpperCase())
