export interface PasswordForm {
  oldPassword: string
  password: string
  repeatPsd: string
}

interface Rule {
  fails: (f: PasswordForm) => boolean
  message: string
}

// In the order of the form; only the first failing rule is shown. Length and characters are
// the HR back-end's to judge.
const RULES: Rule[] = [
  { fails: (f) => f.oldPassword === '', message: '旧密码不能为空' },
  { fails: (f) => f.password === '', message: '新密码不能为空' },
  { fails: (f) => f.repeatPsd === '', message: '重复密码不能为空' },
  { fails: (f) => f.repeatPsd !== f.password, message: '两次密码输入不一致' },
]

// The review edition's page: one message for any empty entry. Blanks count as typed.
export const REVIEW_RULES: Rule[] = [
  { fails: (f) => !f.oldPassword || !f.password || !f.repeatPsd, message: '请输入正确的密码' },
  { fails: (f) => f.repeatPsd !== f.password, message: '两次密码不一致' },
]

/** The message of the first rule the form breaks, or null when it may be sent. */
export function firstPasswordError(form: PasswordForm, rules: Rule[] = RULES): string | null {
  return rules.find((r) => r.fails(form))?.message ?? null
}
