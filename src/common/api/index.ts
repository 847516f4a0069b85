// `$qvapi`: every endpoint method plus the routines with logic of their own.
import { endpoints } from './endpoints'
import { routines } from '../session'

export { ok, isRefusal, Refusal, answered } from './answer'
export { NotUsable, isNotUsable } from '../records/read'
export type { Reply } from './answer'
export type { EndpointName, RequestFor, DataFor } from './contract'
// The request types of the endpoint methods, by area.
export type { Id, PathText, UserIdField, PageRequest, UserPageRequest, UserIdRequest, StockIdRequest } from './define'
export type { SmsCheck } from '../records'
export type { VerifyTicketRequest, PhoneLoginRequest, PhoneRegisterRequest, LandingRegSmsRequest, ResetPasswordRequest, SmsCodeRequest, CheckSmsCodeRequest, ThirdLoginRequest, AppThirdLoginStep2Request, ThirdBindStep2Request, ThirdInfoRequest, BindWechatRequest, UserExistRequest, CaptchaRequest, CaptchaVerifyRequest } from './account'
export type { AppointmentCreateRequest } from './booking'
export type { AssistRequest, BetRequest, PkAmountRequest } from './games'
export type { UserHoldingRequest, BalanceRequest, VirtualOrderRequest } from './holding'
export type { AcceptInviteRequest } from './invite'
export type { RecommendListRequest, StockListRequest, SearchRequest, StockIdsRequest, AnchorInfoRequest, ServiceListRequest, KLineRequest, TradeTicksRequest, OrderBookRequest, QuickPriceRequest, WatchlistRequest, AddWatchRequest, DeleteWatchRequest } from './market'
export type { CrownConsumeRequest, GiftPackListRequest, ActivatePackageRequest } from './membership'
export type { SessionUnreadRequest, MessageHistoryRequest, ReadReportRequest } from './message'
export type { IpoInfoRequest, IpoCreateRequest, SubscriptionListRequest, SubscriptionSearchRequest } from './presale'
export type { SecKillListRequest, SecKillRequest, SecKillWinnersRequest, AcceptRedPackRequest, GrabLuckPackRequest, GrabLuckPackBySmsRequest, CheckLuckPackRequest, LuckPackLogRequest, LeadBagRequest } from './rewards'
export type { ChannelInfoRequest, VersionCheckRequest } from './stats'
export type { TaskRewardRequest, IntegralChangeRequest, IntegralChangeListRequest } from './tasks'
export type { OrderRequest, CancelOrderRequest, UserOrderListRequest, UserOrderSearchRequest, UserTradeListRequest, UserTradeSearchRequest } from './trade'
export type { TradePasswordRequest } from './tradePassword'
export type { BillListRequest, AliPayRequest, WechatPayRequest } from './wallet'
/**
 * The order of the two spreads matters: where both objects have a member of the same name, the
 * later one wins, so a routine replaces the endpoint method without any error. `launch.ts`, for
 * instance, has request entries under the names `getGlobalConfig`, `das` and `dbs`, which its own
 * notes give to routines as well. The spreads copy the members once, when this module is first
 * evaluated, so a member added to `endpoints` or `routines` after that does not appear here.
 */
export const qvapi = { ...endpoints, ...routines }
/**
 * Inferred from the value, so adding, renaming or removing an endpoint or routine changes this
 * type with no second list to maintain.
 */
export type QvApi = typeof qvapi
/**
 * The same object as the named export, so a member replaced through one import is also seen
 * through the other.
 */
export default qvapi
