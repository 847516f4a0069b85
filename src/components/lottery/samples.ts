// The sample content of the guessing game's review and forecast pages: no server call gives
// past or coming rounds yet, so both show the same fixed cards.
export const SAMPLE_TIME = '2026-03-26 15:00'
export const SAMPLE_START = '2026-03-27 09:30:00'
export const SAMPLE_NICKNAME = '林小鹿'
export const SAMPLE_PRIZE = 212323
export const SAMPLE_DIGIT = 7
/** Two cards on each page. */
export const SAMPLE_CARDS = [0, 1] as const
