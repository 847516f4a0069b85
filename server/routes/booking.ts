// Service bookings: a signed-in holder spends available seconds of a celebrity on one of its
// services, and lists the bookings made, newest first. The bookings are kept in ../exchange.ts.
import { addControl, fail, ok, type Api } from '../core'
import { pageOf } from '../paging'
import { findUser } from '../accounts'
import { bookingState as state, findStock, spendSeconds, type MarketStock, type Service } from '../exchange'
import { gateRefusal } from '../checks'

const NOT_SIGNED_IN = () => fail(10001, '用户未登录')

function listed(status: number) {
  return status === 0 || status === 4
}

/** What a booking keeps of the celebrity and the service booked. */
function bookedFields(stock: MarketStock, service: Pick<Service, 'serviceId' | 'serviceName' | 'cost'>) {
  return {
    stockId: stock.info.id,
    anchorName: stock.info.name,
    anchorSymbol: stock.info.symbol,
    avatar: stock.info.avatar,
    serviceId: service.serviceId,
    serviceName: service.serviceName,
    cost: service.cost,
  }
}

export default function register(api: Api) {
  api.handle('appointmentCreate', (ctx) => {
    // The user is the one behind the token; a userId in the body is not trusted.
    const u = findUser(ctx.userId)
    if (!u) return NOT_SIGNED_IN()
    const b = ctx.body ?? {}
    const stock = findStock(b.stockId)
    if (!stock) return fail(20001, '红人不存在')
    if (!listed(stock.info.status)) return fail(20002, '该红人暂不可预约')
    const service = stock.services.find((x) => x.serviceId === Number(b.serviceId))
    if (!service) return fail(30001, '服务不存在')
    const gated = gateRefusal(u, ctx.token)
    if (gated) return gated
    const name = typeof b.contactName === 'string' ? b.contactName : ''
    const phone = typeof b.contactNumber === 'string' || typeof b.contactNumber === 'number' ? String(b.contactNumber) : ''
    if (!name.trim() || !/^\d{5,15}$/.test(phone)) return fail(400, '参数错误')
    if (!spendSeconds(u.id, stock.info.id, service.cost)) return fail(40020, '持有红人时间不足')
    const s = state()
    s.list.push({
      id: s.nextId++,
      userId: u.id,
      ...bookedFields(stock, service),
      status: 1,
      createTime: Date.now(),
      contactName: name,
      contactNumber: phone,
      comment: typeof b.comment === 'string' ? b.comment : '',
      gender: Number(b.gender) === 2 ? 2 : 1,
    })
    return ok(null)
  })

  api.handle('appointmentList', (ctx) => {
    const u = findUser(ctx.userId)
    if (!u) return NOT_SIGNED_IN()
    const mine = state()
      .list.filter((x) => x.userId === u.id)
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    const infos = pageOf(mine, ctx.body, { count: 10, max: 100 }).map((x) => ({
      stockId: x.stockId,
      anchorName: x.anchorName,
      anchorSymbol: x.anchorSymbol,
      avatar: x.avatar,
      serviceName: x.serviceName,
      cost: x.cost,
      status: x.status,
      createTime: x.createTime,
    }))
    return ok({ infos, total: mine.length })
  })

  // The bookings of a user, as kept.
  addControl('bookings', (_api, body, query) => state().list.filter((x) => x.userId === Number(body?.userId ?? query.userId ?? 10001)))
  // { userId?, stockId?, count, status? } adds that many bookings without spending seconds.
  addControl('booking-seed', (_api, body) => {
    const userId = Number(body?.userId ?? 10001)
    const stock = findStock(body?.stockId ?? 1)
    if (!stock) return null
    const s = state()
    const n = Math.max(0, Math.floor(Number(body?.count) || 0))
    const base = Date.now() - n * 60_000
    for (let i = 0; i < n; i++) {
      const service = stock.services[i % Math.max(1, stock.services.length)] ?? { serviceId: 1, serviceName: '陪玩', cost: 500 }
      s.list.push({
        id: s.nextId++,
        userId,
        ...bookedFields(stock, service),
        status: Number(body?.status) || 1 + (i % 4),
        createTime: base + i * 60_000,
        contactName: '测试',
        contactNumber: '13800000001',
        comment: '',
        gender: 1,
      })
    }
    return { count: s.list.filter((x) => x.userId === userId).length }
  })
}
