// The holdings page's page size; each answer of `getUserHolding` comes read, rows and whole count.

export const PAGE_SIZE = 10
