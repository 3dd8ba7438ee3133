/*
 * Walks the phone app through two office features as a user would: a calendar entry that is
 * created, refused, edited and deleted, and a work log that one account sends and another reads.
 * Each test starts from a fresh app, signs in and reaches its page through a tile of the apps tab.
 * Times are chosen in the form by tapping picker columns, so the day is worked out in the browser
 * first and then drives both the taps and the expected texts. The log test runs a second phone
 * beside the first, and the first must stay on its list until the deletion at the end.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import {
  ACCOUNTS,
  freshApp,
  secondPhone,
  shot,
  signInOaHr,
  still,
  swipeLeft,
  toast,
  topPage,
} from './helpers'

// Limits a single action such as a click or a fill, so an element that never turns up fails at its
// own step instead of using up the whole test's time. Assertions keep their own timeout.
test.use({ actionTimeout: 8000 })

const SCHEDULE = 'pages/apply/schedule/index'
const SCHEDULE_FORM = 'pages/apply/schedule/form'
const LOGS = 'pages/apply/reportLog/index'
const LOG_FORM = 'pages/apply/reportLog/form'

const tab = (page: Page, text: string) => page.locator('.van-tabbar-item', { hasText: text })

/**
 * Needs a page that shows the tab bar. The name is matched as a substring and the click accepts
 * one match only, so a name that is part of another tile's name would fail here.
 */
async function openTile(page: Page, name: string, route: string) {
  await tab(page, '应用').click()
  await topPage(page, 'pages/index/apply').locator('.home-tile__name', { hasText: name }).click()
  await expect(topPage(page, route)).toBeVisible()
}

/**
 * Gives the two digits that the picker labels and the dates of the calendar both use: 3 becomes
 * "03", 11 stays "11".
 */
const pad = (n: number) => String(n).padStart(2, '0')

/** A day and an hour of the phone's own zone. */
interface WallTime {
  y: number
  /**
   * Counted from 1, as the picker labels it, not from 0 as a JavaScript Date does.
   */
  m: number
  d: number
  h: number
}

/**
 * Chooses an option of a picker column by tapping, two options at a time, towards it: only the
 * options near the chosen one are in view, whatever the clock made the picker start at.
 */
async function choose(column: Locator, text: string) {
  const options = column.locator('.van-picker-column__item')
  const texts = await options.allInnerTexts()
  // The whole label has to match. A label the column lacks gives -1, and the assertion below then
  // ends the test before the loop, which could never arrive at such a target.
  const target = texts.indexOf(text)
  expect(target).toBeGreaterThanOrEqual(0)
  // The selected option is read anew on each round, so a tap that has not taken effect yet is
  // simply followed by another one computed from the real position. The only normal way out is
  // standing on the target.
  for (;;) {
    const at = await options.evaluateAll((els) =>
      els.findIndex((e) => e.classList.contains('van-picker-column__item--selected')),
    )
    if (at === target) return
    // The step is the remaining distance limited to two either way. From index 10 to index 3 the
    // taps land on 8, 6, 4 and 3; from 2 to 5 they land on 4 and 5.
    await options.nth(at + Math.max(-2, Math.min(2, target - at))).click()
  }
}

/** Picks a day and a full hour in the form's date-time box of this place. */
async function pickTime(page: Page, box: number, t: WallTime) {
  // Boxes count from 0 in page order: in this form 0 holds the start and 1 the end.
  await topPage(page, SCHEDULE_FORM).locator('.quon-select-box').nth(box).click()
  const picker = page.locator('.quon-date-time:visible')
  const col = (i: number) => picker.locator('.van-picker-column').nth(i)
  // Year and month come before the day, because they decide how many days there are to choose
  // from.
  await choose(col(0), `${t.y}年`)
  await choose(col(1), `${pad(t.m)}月`)
  await choose(col(2), `${pad(t.d)}日`)
  await choose(col(3), `${pad(t.h)}时`)
  // Minutes stay at zero, which is why the expected times below all end on the full hour.
  await choose(col(4), '00分')
  await picker.getByRole('button', { name: '确认' }).click()
  // The next call looks for the visible picker, so this one has to be gone first or it could be
  // taken for the new one.
  await expect(picker).toBeHidden()
}

test('a schedule entry for tomorrow is added, marked, refused out of order, edited and swiped away', async ({
  page,
}) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  await openTile(page, '我的日程', SCHEDULE)
  // Tomorrow as the phone counts days, in its own zone.
  const day = await page.evaluate(() => {
    const now = new Date()
    // The constructor carries an overflowing day into the next month: 31 January plus one is read
    // as 32 January and becomes 1 February, and 31 December becomes 1 January of the next year.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
    return { y: d.getFullYear(), m: d.getMonth() + 1, d: d.getDate() }
  })
  // Serves twice: it finds the day's cell through its data-date attribute, and it is the date part
  // of the times shown in the entry and the form.
  const key = `${day.y}-${pad(day.m)}-${pad(day.d)}`
  const at = (h: number): WallTime => ({ ...day, h })
  const first = topPage(page, SCHEDULE)
  // The caption must hold a month and a day after the two spaces, so the picture is not taken with
  // a half-filled line.
  await expect(first.locator('.schedule__caption')).toHaveText(/^农历 {2}\S+月\S+$/)
  await still(page)
  await shot(page, 'schedule-calendar')

  await first.getByRole('button', { name: '新增日程' }).click()
  const form = topPage(page, SCHEDULE_FORM)
  await expect(form).toBeVisible()
  await pickTime(page, 0, at(9))
  await pickTime(page, 1, at(10))
  await form.getByPlaceholder('请输入记录内容').fill('术前讨论')
  await form.locator('.van-field', { hasText: 'APP提醒' }).locator('.van-switch').click()
  await shot(page, 'schedule-form')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '新建成功')).toBeVisible()

  // A fresh schedule page in place of the form, on today, with tomorrow marked.
  const fresh = topPage(page, SCHEDULE)
  await expect(fresh.locator(`[data-date="${key}"]`)).toHaveClass(/is-marked/)
  // The page stands on today, so tomorrow has to be tapped before its entry is listed.
  await fresh.locator(`[data-date="${key}"]`).click()
  const entry = fresh.locator('.swipe-row', { hasText: '术前讨论' })
  await expect(entry).toContainText(`${key} 09:00:00 - ${key} 10:00:00`)
  await still(page)
  await shot(page, 'schedule-day')

  await entry.locator('.swipe-row__body').click()
  // The locator is evaluated at each use, so the one made for adding the entry now finds the form
  // opened for editing.
  await expect(form).toBeVisible()
  // The stored times come back into the boxes without seconds, whereas the day's list above prints
  // them with seconds.
  await expect(form.locator('.quon-select-box__text')).toHaveText([`${key} 09:00`, `${key} 10:00`])
  await expect(form.locator('.van-field', { hasText: 'APP提醒' }).locator('.van-switch')).toHaveClass(
    /van-switch--on/,
  )
  // Moves only the start, to 11:00, while the end is still 10:00, which puts the two out of order.
  await pickTime(page, 0, at(11))
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '开始时间不能大于结束时间')).toBeVisible()
  // The refusal empties both boxes, so the start and the end are both picked again below; setting
  // just one would leave the other blank.
  await expect(form.locator('.quon-select-box__text')).toHaveCount(0)
  await shot(page, 'schedule-refused')
  await pickTime(page, 0, at(9))
  await pickTime(page, 1, at(11))
  await form.getByPlaceholder('请输入记录内容').fill('术前讨论（延长）')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()

  const after = topPage(page, SCHEDULE)
  await after.locator(`[data-date="${key}"]`).click()
  // The new text contains the old one, so the full new wording is needed to prove that the edit
  // was saved.
  const edited = after.locator('.swipe-row', { hasText: '术前讨论（延长）' })
  await expect(edited).toContainText(`${key} 09:00:00 - ${key} 11:00:00`)
  await swipeLeft(page, edited)
  await edited.getByRole('button', { name: '删除' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(edited).toHaveCount(0)
  // This was the day's only entry, so its mark has to go along with it.
  await expect(after.locator(`[data-date="${key}"]`)).not.toHaveClass(/is-marked/)
})

test('doctor sends a log to admin, who reads it received and read-only; doctor deletes it', async ({
  page,
  browser,
}) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  await openTile(page, '汇报日志', LOGS)
  await topPage(page, LOGS).getByRole('button', { name: '新增日志' }).click()
  const form = topPage(page, LOG_FORM)
  // The form proposes a title made from the signed-in user's name. Waiting for it first keeps a
  // late default from overwriting the title typed next.
  await expect(form.locator('[name="title"]')).toHaveValue('王建国的日志')
  await form.locator('[name="title"]').fill('急诊周报')
  await form.locator('[name="todayContent"]').fill('急诊接诊 32 人')
  await form.locator('[name="tomorrowContent"]').fill('值夜班')
  await form.locator('[name="question"]').fill('床位紧张')
  await form.getByRole('button', { name: '保存' }).click()
  // No recipient has been chosen yet, and that is the one thing the form objects to, as the other
  // fields are filled.
  await expect(form.locator('.van-field__error-message')).toHaveText('用户名不能为空')
  await shot(page, 'log-refused')
  await form.locator('.quon-select-box').click()
  const picker = page.locator('.user-picker:visible')
  await picker.getByPlaceholder('请输入关键词搜索').fill('系统管理员')
  await picker.locator('[role="treeitem"]', { hasText: '系统管理员' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  // Choosing a recipient clears the message by itself, before the second save.
  await expect(form.locator('.van-field__error-message')).toHaveCount(0)
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '新建成功')).toBeVisible()
  const list = topPage(page, LOGS)
  await expect(list.locator('.report-log__row').first()).toContainText('急诊周报')

  // The second phone has a browser context of its own, so the admin's login does not replace the
  // doctor's.
  const other = await secondPhone(browser)
  await signInOaHr(other, ACCOUNTS.admin)
  await openTile(other, '汇报日志', LOGS)
  const theirs = topPage(other, LOGS)
  await theirs.getByRole('tab', { name: '我收到的' }).click()
  const row = theirs.locator('.report-log__row', { hasText: '急诊周报' })
  // The sender is shown as name and account joined by a slash, the same form the recipient has
  // further down.
  await expect(row).toContainText('王建国/doctor')
  await still(other)
  await shot(other, 'log-received')
  await row.click()
  const read = topPage(other, LOG_FORM)
  await expect(read.locator('[name="todayContent"]')).toHaveValue('急诊接诊 32 人')
  // Together with the missing save button this shows that the recipient gets the sender's form for
  // reading only.
  await expect(read.locator('[name="title"]')).toHaveAttribute('readonly', '')
  await expect(read.locator('.quon-select-box__text')).toHaveText('系统管理员/admin')
  await expect(read.getByRole('button', { name: '保存' })).toHaveCount(0)
  await expect(other.locator('.van-nav-bar__title:visible')).toHaveText('急诊周报')
  await shot(other, 'log-read-only')
  // Closes the admin's whole context; the doctor's phone is untouched and still stands on the list
  // of logs.
  await other.context().close()

  // Looks inside the list located before the second phone was opened, since the first phone has
  // not moved since then.
  const mine = list.locator('.swipe-row', { hasText: '急诊周报' })
  await swipeLeft(page, mine)
  await mine.getByRole('button', { name: '删除' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(mine).toHaveCount(0)
})
