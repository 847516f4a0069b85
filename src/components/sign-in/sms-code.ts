// The SMS-code block's request body, by the purpose its host gives: 1 binds a phone to a
// provider account, anything else asks the general code endpoint.
export function smsBody(smsType: number, phone: string | number, countryCode: number): Record<string, unknown> {
  if (smsType == 1) return { mobile: phone, countryCode: String(countryCode), sms_type: 1 }
  return { mobile: phone, countryCode: String(countryCode) }
}
