// Printed once by `npm run dev`, before the two servers start (a restart of the watched
// stand-in does not print it again).
import { DEMO_MOBILE, DEMO_PASSWORD } from '../server/accounts'

const apiPort = Number(process.env.STANDIN_PORT || 3001)
const app = 'http://127.0.0.1:5173'
console.log(
  [
    '',
    `  星麓集 app:          ${app}/`,
    `  stand-in back end:  http://127.0.0.1:${apiPort}/api/v1 (the app reaches it through ${app}/api/v1)`,
    `  seeded account:     phone ${DEMO_MOBILE}, password ${DEMO_PASSWORD}`,
    `  SMS codes:          printed below by [api] as they are issued, or GET http://127.0.0.1:${apiPort}/__control/sms?mobile=<number>`,
    '',
  ].join('\n'),
)
