// The SMS-code block's request body, by the purpose its host gives: 1 binds a phone to a
// provider account, 2 registers, anything else asks the general code endpoint.
export function smsBody(smsType: number, phone: string | number, countryCode: number): Record<string, unknown> {
  if (smsType == 1) return { mobile: phone, countryCode: String(countryCode), sms_type: 1 }
  if (smsType == 2) return { userName: phone, sms_type: 2, countryCode: String(countryCode) }
  return { mobile: phone, countryCode: String(countryCode) }
}
