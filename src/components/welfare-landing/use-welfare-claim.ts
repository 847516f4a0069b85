// The new-user welfare claim of both welfare landings: the code button, the code check and the
// channel log, and the claimed state kept in storage. One code request and one claim at a time;
// the claim carries the code that passed the check and the check's ticket.
import { reactive, ref } from 'vue'
import { hideLoading, showToast } from '@/kit/ui'
import { topPage } from '@/kit/router'
import { qvapi } from '@/common/api'
import { store } from '@/common/store'
import { util } from '@/common/util'
import { isUnknownOutcome, tellUnknownOutcome } from '@/common/outcome'
import { smsRefusalText, useSmsCode } from '@/composables/use-sms-code'
import { RESEND_LABEL } from '@/composables/sms-countdown'
import { WELFARE_KEY, claimFailedText, claimRefusedText, cleanCode, switchList } from './share-landing'

/**
 * Shown when isUnknownOutcome accepts the error of the claim request; other errors get the text of
 * claimFailedText.
 */
export const UNKNOWN_CLAIM = '网络异常，领取结果未知，请稍后重试'

/** The kit's toast without icon, for a second. */
export const say = (title: string) => showToast({ title, icon: 'none', duration: 1000 })

/**
 * Empty values are sorted out first because Number('') and Number(null) are 0, which would send a
 * missing id as a real 0. '12' becomes 12, 'abc' becomes null, and a true 0 stays 0.
 */
const numOrNull = (v: unknown) => (v === undefined || v === null || v === '' || !Number.isFinite(Number(v)) ? null : Number(v))

/**
 * The landing calls load to restore an earlier claim, getSMSCode to have a code sent, and
 * getWelfare to check that code and claim. With opts.record set, getWelfare also makes the dbs
 * call.
 */
export function useWelfareClaim(opts: { record: boolean }) {
  const phoneNumber = ref('')
  const smsCode = ref('')
  const getWelfareResult = ref(false)
  const stockList = ref<Array<Record<string, any>>>([])
  const sms = useSmsCode({
    seconds: 60,
    immediate: true,
    badPhoneText: '请输入正确的手机号',
    failureDuration: 1000,
    failedLabel: RESEND_LABEL,
    sentToast: { title: '验证码发送成功', icon: 'none', duration: 1000 },
  })
  /** A code request is out (the countdown itself is `sms.button.disabled`). */
  const pending = reactive({ code: false, claim: false })

  function load() {
    // The saved value is the phone number of a successful claim, so its presence alone restores
    // both the number and the claimed state.
    const saved = util.get_key_value<string>(WELFARE_KEY)
    if (saved) {
      phoneNumber.value = String(saved)
      getWelfareResult.value = true
    }
    pending.code = false
    pending.claim = false
    // Not awaited, so the saved state shows without waiting for the cards; getStockList catches
    // its own errors.
    void getStockList()
  }

  async function getStockList() {
    try {
      const res = await qvapi.getStockList({ page: 0, count: 2, sortType: 3 })
      // A refusal or an answer without a list leaves the present cards untouched.
      const infos = res?.code === 0 ? res.data?.infos : undefined
      if (Array.isArray(infos)) stockList.value = switchList(infos as Array<Record<string, any>>)
    } catch {
      // No cards and no message.
    }
  }

  async function getSMSCode() {
    if (pending.code) return
    pending.code = true
    try {
      // The number is copied once, so the one handed to the helper and the one sent stay the same
      // even if the field is edited meanwhile.
      const mobile = phoneNumber.value
      await sms.request({
        phone: mobile,
        send: () => qvapi.getSMSCode({ mobile }),
        refusedText: (res) => smsRefusalText(res, '验证码发送失败'),
        failedText: () => '验证码发送失败',
      })
    } finally {
      pending.code = false
    }
  }

  /** The check's ticket ('' when it gave none) for a valid code; null after its toast. */
  async function checkSMSCode(code: string): Promise<string | null> {
    try {
      const res = await qvapi.checkSMSCode({ code, mobile: phoneNumber.value })
      if (res?.code === 0) {
        const ticket = (res.data as { ticket?: unknown } | null | undefined)?.ticket
        // A passed check without a ticket gives '', which the caller must keep apart from null; a
        // plain falsy test there would stop a valid claim.
        return typeof ticket === 'string' ? ticket : ''
      }
      say(smsRefusalText(res, '验证码错误'))
    } catch {
      say('验证码验证失败')
    }
    return null
  }

  async function getWelfare() {
    // This runs before the pending test, so taps that are turned away are counted in too; its
    // failure never touches the claim.
    if (opts.record) void qvapi.dbs(2)?.catch(() => undefined)
    if (pending.claim) return
    // Set before the first await, so a second tap cannot slip in while the code is being checked.
    pending.claim = true
    try {
      // One copy of the number serves the invite, the claim and the saved state, whatever is typed
      // during the requests.
      const mobile = phoneNumber.value
      if (!util.math.checkPhoneNumber(mobile)) return say('请输入正确的手机号')
      const code = cleanCode(smsCode.value)
      if (code === '') return say('请输入验证码')
      const ticket = await checkSMSCode(code)
      if (ticket === null) return
      const url = topPage()?.route ?? ''
      const inviterId = Number(store.state.inviterId)
      // No inviter shows up as 0 or as something that is not a number, and both skip the invite.
      if (inviterId !== 0 && Number.isFinite(inviterId)) {
        // The invite is neither awaited nor reported: it goes out once the code has passed, and
        // its failure does not hold up the claim.
        qvapi.acceptInvite({ inviter: inviterId, mobile, vcode: code }).catch(() => undefined)
      }
      let res
      try {
        res = await qvapi.setChannelInfo({
          openId: '',
          channelId: numOrNull(store.state.channelId),
          settlementId: numOrNull(store.state.settlementId),
          mobile,
          url,
          guid: util.device.uuid,
          code,
          ...(ticket ? { ticket } : {}),
        })
      } catch (err) {
        if (isUnknownOutcome(err)) tellUnknownOutcome(UNKNOWN_CLAIM)
        else say(claimFailedText(err))
        // The claimed state stays unset and nothing is stored, so the user can try again after
        // finally releases the flag.
        return
      }
      if (res?.code === 0) {
        hideLoading()
        getWelfareResult.value = true
        // Storing the number is what lets load show the claim as made on the next visit.
        util.set_key_value(WELFARE_KEY, mobile)
        sms.reset(RESEND_LABEL)
      } else say(claimRefusedText(res))
    } finally {
      // Runs on every way out, including the early returns for a bad number, an empty code or a
      // failed check.
      pending.claim = false
    }
  }

  function logout() {
    sms.reset(RESEND_LABEL)
    // Without removing the stored number, the next load would bring the claimed state back.
    util.clear_key(WELFARE_KEY)
    getWelfareResult.value = false
    phoneNumber.value = ''
    smsCode.value = ''
    pending.code = false
    pending.claim = false
  }

  return { phoneNumber, smsCode, getWelfareResult, stockList, sms, pending, load, getSMSCode, getWelfare, logout }
}
