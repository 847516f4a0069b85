// The new-user welfare claim of both welfare landings: the code button, the code check and the
// channel log, and the claimed state kept in storage. One code request and one claim at a time;
// the claim carries the code that passed the check and the check's ticket.
import { ref } from 'vue'
import { hideLoading, showToast } from '@/kit/ui'
import { topPage } from '@/kit/router'
import { isNotUsable, isRefusal, ok, qvapi } from '@/common/api'
import { store } from '@/common/store'
import { util } from '@/common/util'
import { smsRefusalText, useSmsCode } from '@/composables/use-sms-code'
import { useSendOnce } from '@/composables/use-send-once'
import { RESEND_LABEL } from '@/composables/sms-countdown'
import type { DiscoverEntry } from '@/components/market/discover-item'
import { WELFARE_KEY, claimFailedText, claimRefusedText, cleanCode, switchList } from './welfare-landing'

export const UNKNOWN_CLAIM = '网络异常，领取结果未知，请稍后重试'
const SMS_FAILED = '验证码发送失败'

/** The kit's toast without icon, for a second. */
export const say = (title: string) => showToast({ title, icon: 'none', duration: 1000 })

const numOrNull = (v: unknown) => (v === undefined || v === null || v === '' || !Number.isFinite(Number(v)) ? null : Number(v))

export function useWelfareClaim(opts: { record: boolean }) {
  const phoneNumber = ref('')
  const smsCode = ref('')
  const getWelfareResult = ref(false)
  const stockList = ref<DiscoverEntry[]>([])
  const sms = useSmsCode({
    seconds: 60,
    immediate: true,
    badPhoneText: '请输入正确的手机号',
    failureDuration: 1000,
    failedLabel: RESEND_LABEL,
    sentToast: { title: '验证码发送成功', icon: 'none', duration: 1000 },
  })

  function load() {
    const saved = util.get_key_value<string>(WELFARE_KEY)
    if (saved) {
      phoneNumber.value = String(saved)
      getWelfareResult.value = true
    }
    void getStockList()
  }

  async function getStockList() {
    try {
      stockList.value = switchList((await ok(qvapi.getStockList({ page: 0, count: 2, sortType: 3 }))).infos)
    } catch {
      // No cards and no message.
    }
  }

  // The button tells every outcome of its request itself; `sms.busy` holds it until the request
  // has settled (the countdown itself is `sms.button.disabled`).
  function getSMSCode() {
    const mobile = phoneNumber.value
    void sms.request({
      phone: mobile,
      send: () => qvapi.getSMSCode({ mobile }),
      refusedText: (res) => smsRefusalText(res, SMS_FAILED),
      failedText: () => SMS_FAILED,
    })
  }

  /** The check's ticket ('' when it gave none) for a valid code; null after its toast. */
  async function checkSMSCode(code: string): Promise<string | null> {
    try {
      return (await ok(qvapi.checkSMSCode({ code, mobile: phoneNumber.value }))).ticket ?? ''
    } catch (e) {
      // A passed check whose data cannot be read passed all the same, without a ticket.
      if (isNotUsable(e)) return ''
      say(isRefusal(e) ? smsRefusalText(e.answer, '验证码错误') : '验证码验证失败')
    }
    return null
  }

  // Without an answer the claim may have been taken: the user is told to look again later.
  const claim = useSendOnce(
    async (mobile: string) => {
      if (!util.math.checkPhoneNumber(mobile)) return say('请输入正确的手机号')
      const code = cleanCode(smsCode.value)
      if (code === '') return say('请输入验证码')
      const ticket = await checkSMSCode(code)
      if (ticket === null) return
      const url = topPage()?.route ?? ''
      const inviterId = Number(store.state.inviterId)
      if (inviterId !== 0 && Number.isFinite(inviterId)) {
        qvapi.acceptInvite({ inviter: inviterId, mobile, vcode: code }).catch(() => undefined)
      }
      await ok(
        qvapi.setChannelInfo({
          openId: '',
          channelId: numOrNull(store.state.channelId),
          settlementId: numOrNull(store.state.settlementId),
          mobile,
          url,
          guid: util.device.uuid,
          code,
          ...(ticket ? { ticket } : {}),
        }),
      )
      hideLoading()
      getWelfareResult.value = true
      util.set_key_value(WELFARE_KEY, mobile)
      sms.reset(RESEND_LABEL)
    },
    { unknownText: UNKNOWN_CLAIM, failed: (err) => say(isRefusal(err) ? claimRefusedText(err.answer) : claimFailedText(err)) },
  )

  function getWelfare() {
    // Every tap is a behaviour record, the one that sends the claim and those that do not.
    if (opts.record) void qvapi.dbs(2)?.catch(() => undefined)
    void claim.run(phoneNumber.value)
  }

  function logout() {
    sms.reset(RESEND_LABEL)
    util.clear_key(WELFARE_KEY)
    getWelfareResult.value = false
    phoneNumber.value = ''
    smsCode.value = ''
  }

  return { phoneNumber, smsCode, getWelfareResult, stockList, sms, codeBusy: sms.busy, load, getSMSCode, getWelfare, logout }
}
