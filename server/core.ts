// The stand-in's small framework, one door for the areas, the start and the tests; each concern lives in core/.
export { Api, type CallerWith, type Ctx, type EndpointCtx, type EndpointHandler, type Received } from './core/api'
export { fail, jsonTextOf, ok, type AnswerFor, type Failed, type OkFor, type RawAnswer } from './core/answers'
export { addControl } from './core/control'
export { startHttp, type RunningServer, type ServerOptions } from './core/http-server'
export type { LoggedRequest } from './core/request-log'
