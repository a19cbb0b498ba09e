/** The outcome of one verification-code request. */
export const CodeReturnType = {
  /** The phone number has not 11 characters. */
  phoneInvalid: 'phoneInvalid',
  /** The e-mail address is shorter than 6 or longer than 30 characters. */
  emailInvalid: 'emailInvalid',
  /** The request failed or the server refused it. */
  sendFail: 'sendFail',
  sendSuccess: 'sendSuccess',
  /** A code of the same purpose was asked for less than 60 s ago. */
  in60: 'in60',
  /** 8 or more codes of the same purpose in the last 24 h. */
  sendToMuch: 'sendToMuch',
} as const;
export type CodeReturnType = (typeof CodeReturnType)[keyof typeof CodeReturnType];
