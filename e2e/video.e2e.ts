/*
 * Covers the short drama tab, the personal home pages with their fans and follows, publishing a
 * short video, and the players for notes and videos. The drama tab is reached with openTab, which
 * taps the tab bar as a user would; the other pages are opened by route. Refusals and switched-off
 * features come from t.mall.configure, which has to run before the tap or page load it should
 * affect. Much of the code deals with timing: counts and texts are read at once, so they follow a
 * wait for something that shows the page is ready.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { go, loginAs, open, phone, routeSel, useMall } from './harness'

/**
 * TAB, LIST and HOME are routes without a leading slash, as routeSel takes them.
 */
const TAB = 'pages/video/index'
const LIST = 'plugins/public/pers-home-page/observation'
const HOME = 'plugins/public/pers-home-page/index'
const tab = (p: Page) => p.locator(routeSel(TAB))
const loginPage = (p: Page) => p.locator(routeSel('pages/public/login'))

async function openTab(p: Page, base: string) {
  // Opened without a route, the app shows its start page with the tab bar. Whoever needs a
  // logged-in user calls loginAs first; the guest test leaves that out.
  await open(p, base)
  await p.locator('.lm-tabbar').getByText('短剧').click()
  await tab(p).waitFor({ state: 'visible' })
}

describe('short drama, home pages, fans and follows', () => {
  const t = useMall()

  it('a guest gets the login prompt over the cover, logs in and sees the drama site', async () => {
    const { page, errors, context } = await phone(t.browser)
    await openTab(page, t.mall.url)
    const prompt = page.locator('.lm-modal')
    await prompt.getByText('您还未登录，是否立即登录？').waitFor()
    // isVisible answers at once without waiting; the prompt awaited above stands for the page
    // being ready.
    assert.equal(await tab(page).locator('#coverLayer').isVisible(), true)
    // The site loads under the cover.
    await tab(page).locator('iframe[data-test="web-view"]').waitFor()
    // Dismissed, the prompt leaves the cover; a tap on the cover asks again.
    await prompt.getByText('取消').click()
    // The prompt must be gone first, or it could still catch the tap meant for the cover.
    await prompt.waitFor({ state: 'hidden' })
    await tab(page).locator('#coverLayer').click()
    await prompt.getByText('去登录').click()
    await loginPage(page).waitFor({ state: 'visible' })
    const form = loginPage(page)
    await form.locator('input[name="username"]').fill('13800138000')
    await form.locator('input[name="password"]').fill('abc12345')
    // The agreement is ticked before the form is submitted.
    await form.getByText('我已认真阅读、理解并同意').click()
    await form.locator('.login-form__submit').click()
    await tab(page).waitFor({ state: 'visible' })
    // detached asks for the cover to leave the DOM, not merely to be hidden, so that it cannot
    // take taps meant for the site.
    await tab(page).locator('#coverLayer').waitFor({ state: 'detached' })
    const frame = tab(page).locator('iframe[data-test="web-view"]')
    assert.match((await frame.getAttribute('src')) ?? '', /\/api\/web\/playlet$/)
    // The text is looked up inside the frame's own document, which locators on the page do not
    // reach; this shows that the site has really loaded and not just that the address is set.
    await page.frameLocator(routeSel(TAB) + ' iframe').getByText('热播短剧').waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('switched off, the tab shows 暂未开放', async () => {
    // The setting is changed before the phone opens the app, so that it applies from the first
    // load.
    await t.mall.configure({ settings: { playlet_enable: 0 } })
    const { page, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await openTab(page, t.mall.url)
    // The notice is awaited first, since the two counts below would also be 0 on a page that has
    // not drawn yet.
    await tab(page).getByText('暂未开放').waitFor()
    assert.equal(await tab(page).locator('iframe').count(), 0)
    assert.equal(await tab(page).locator('#coverLayer').count(), 0)
    await context.close()
  })

  it('a user unfollows after 确认不再关注？ and follows again; a failed toggle keeps the row', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/' + HOME)
    const home = page.locator(routeSel(HOME))
    await home.locator('[data-test="home-sig"]').waitFor()
    assert.equal(await home.locator('[data-test="count-fans"]').innerText(), '46粉丝')
    await home.locator('[data-test="count-follow"]').click()
    const list = page.locator(routeSel(LIST))
    await list.locator('[data-test="follow-row"]').first().waitFor()
    // The first page of follows holds 20 rows while the title already gives the total of 26; the
    // remaining 6 are loaded at the end of the test.
    assert.equal(await list.locator('[data-test="follow-row"]').count(), 20)
    await list.locator('.vy-navbar').getByText('关注(26)').waitFor()
    // row and tag always mean the first row at the time of use, which works because toggling
    // leaves the row in its place.
    const row = list.locator('[data-test="follow-row"]').first()
    const tag = row.locator('[data-test="follow-tag"]')
    assert.equal(await tag.innerText(), '已关注')
    // Unfollowing asks first, so this tap opens the dialog; the tag changes only after it is
    // confirmed.
    await row.locator('[data-test="follow-toggle"]').click()
    const dialog = page.locator('.vy-modal')
    await dialog.getByText('确认不再关注？').waitFor()
    await dialog.getByText('确定').click()
    // The whole text is compared because "关注" is also part of "已关注", and a lookup by partial text
    // would match before the toggle took effect. The selector is passed as an argument since the
    // function runs in the page.
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.trim() === '关注', routeSel(LIST) + ' [data-test="follow-tag"]')
    // A dialog still closing could cover the row, so it has to be hidden before the next tap.
    await dialog.getByText('确认不再关注？').waitFor({ state: 'hidden' })
    // Following again happens at once.
    await row.locator('[data-test="follow-toggle"]').click()
    // No dialog is confirmed here: the tag changes straight from the tap.
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.trim() === '已关注', routeSel(LIST) + ' [data-test="follow-tag"]')
    // A refused toggle shows the server's message and leaves the row as it was.
    await t.mall.configure({ failures: { 'v1/user/home-page/follow': { code: 1, msg: '操作太频繁，请稍后再试', times: 1 } } })
    // The row is followed again at this point, so the toggle goes through the dialog once more.
    // With times set to 1, the failure is used up by this one request.
    await row.locator('[data-test="follow-toggle"]').click()
    await dialog.getByText('确定').click()
    await page.getByText('操作太频繁，请稍后再试').waitFor()
    await dialog.getByText('确认不再关注？').waitFor({ state: 'hidden' })
    // Read after the message has shown and the dialog has closed, when a wrong change of the tag
    // would be visible.
    assert.equal(await tag.innerText(), '已关注')
    // The next page of follows loads at the bottom.
    await list.locator('[data-test="follow-row"]').nth(19).scrollIntoViewIfNeeded()
    // 20 rows plus the 6 of the second page make 26, the number in the title.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 26, routeSel(LIST) + ' [data-test="follow-row"]')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a visitor sees the follow tag, cannot open the follow list and opens the fans list', async () => {
    const { page, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13900139000')
    // user_id opens somebody else's home page; without it, the tests above and below get the
    // logged-in user's own.
    await open(page, t.mall.url, '/' + HOME + '?user_id=1001')
    const home = page.locator(routeSel(HOME))
    await home.locator('[data-test="home-follow"]').waitFor()
    assert.equal(await home.locator('[data-test="home-follow"]').innerText(), '已关注')
    // For a visitor this tap has no effect. Had it opened a list, the home page would have been
    // left and the next tap on its fans count could not work as it does.
    await home.locator('[data-test="count-follow"]').click()
    await home.locator('[data-test="count-fans"]').click()
    await page.locator(routeSel(LIST)).locator('[data-test="follow-row"]').first().waitFor()
    // The type in the URL confirms that the list is that of the fans, and user_id that it belongs
    // to the visited user.
    assert.match(page.url(), /observation\?type=fans&user_id=1001$/)
    await context.close()
  })

  it('a user publishes a short video from the home page', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/' + HOME)
    const home = page.locator(routeSel(HOME))
    // count does not wait, so the first cell is awaited before the cells are counted.
    await home.locator('[data-test="short-video-cell"]').first().waitFor()
    const before = await home.locator('[data-test="short-video-cell"]').count()
    await home.locator('[data-test="short-video-release"]').click()
    const form = page.locator(routeSel('plugins/short_video/release/index'))
    // The text is 21 characters long, one more than the field takes, so the counter stops at
    // 20/20.
    await form.locator('[data-test="release-title"] input').fill('西湖边的一杯茶，慢慢喝才有味道呀呀呀呀呀呀')
    assert.equal(await form.locator('[data-test="title-count"]').innerText(), '20/20')
    // The chooser event is awaited before the click is made; the other way round it could fire
    // before anyone listens.
    const [video] = await Promise.all([page.waitForEvent('filechooser'), form.locator('[data-test="video-add"]').click()])
    // The path is relative to the working directory, so the tests have to be started from the
    // folder that holds demo.
    await video.setFiles('demo/media/sample.webm')
    // The form shows this mark once it has taken the video; the cover is chosen after that.
    await form.locator('[data-test="video-set"]').waitFor()
    const [cover] = await Promise.all([page.waitForEvent('filechooser'), form.locator('[data-test="cover-uploader"] .van-uploader__upload').click()])
    await cover.setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex') })
    await form.locator('[data-test="cover-uploader"] .van-uploader__preview').waitFor()
    // The typed word only brings up suggestions. The label that counts is the suggestion tapped
    // next, and a recommended one is added behind it, which gives the order checked below.
    await form.locator('[data-test="label-input"] input').fill('美食')
    await form.locator('[data-test="suggest-item"]').getByText('美食探店').click()
    await form.locator('[data-test="recommend-label"]').getByText('旅行').click()
    assert.deepEqual(await form.locator('[data-test="chosen-label"]').allInnerTexts(), ['美食探店', '旅行'])
    // The first attempt is made without the agreement and must end in the prompt. The form keeps
    // its content, so ticking the box and tapping again is enough.
    await form.locator('[data-test="release-submit"]').click()
    await page.getByText('请阅读并同意《短视频发布协议》').waitFor()
    await form.locator('[data-test="agree-tick"]').click()
    await form.locator('[data-test="release-submit"]').click()
    await page.getByText('发布成功').waitFor()
    // After publishing, the app returns to the home page by itself, where the short video shows.
    await home.waitFor({ state: 'visible' })
    await home.locator('[data-test="short-video"]').waitFor()
    assert.deepEqual(errors, [])
    assert.ok(before >= 10)
    await context.close()
  })

  it('notes open in their players; a paid video note opens the payment sheet; short videos play from the home page', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13900139000')
    await open(page, t.mall.url, '/plugins/operating_note/index')
    const notes = page.locator(routeSel('plugins/operating_note/index'))
    await notes.locator('[data-test="note-card"]').first().waitFor()
    // Notes are picked by title, so their place in the list does not matter. A picture note and a
    // video note open in different players.
    await notes.locator('[data-test="note-card"]').filter({ hasText: '一杯好茶的三个讲究' }).click()
    const picture = page.locator(routeSel('plugins/littleRedBook/video/index'))
    await picture.locator('[data-test="picture-note-title"]').getByText('一杯好茶的三个讲究').waitFor()
    // Going back returns to the list, from which the second note is opened.
    await page.goBack()
    await notes.locator('[data-test="note-card"]').filter({ hasText: '周末的手冲咖啡时光' }).click()
    const player = page.locator(routeSel('plugins/operating_note/video/index'))
    // The paid note starts out locked for this user; the buy button leads to the payment sheet,
    // recognised by one of its payment methods.
    await player.locator('[data-test="note-locked"]').waitFor()
    await player.locator('[data-test="note-buy"]').click()
    await page.getByText('线下转账').waitFor()
    await go(page, '/' + HOME + '?user_id=1001')
    const home = page.locator(routeSel(HOME))
    await home.locator('[data-test="short-video-cell"]').first().click()
    // The player opens in a popup over the home page, so it is looked up on the whole page and not
    // inside the route.
    await page.locator('[data-test="short-video-popup"] video').waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the words over a playing video stand clear of its control bar', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    // The control bar of a phone's video player takes about the bottom 72px.
    const clear = async (route: string, info: string) => {
      await open(page, t.mall.url, route)
      // The route serves as address and as selector: '/plugins/operating_note/video/index?id=8'
      // loses its slash and query and becomes 'plugins/operating_note/video/index'.
      const box = page.locator(routeSel(route.slice(1).split('?')[0]))
      await box.locator('video').first().waitFor()
      // boundingBox is null for an element that is not visible; the "!" only quiets the compiler,
      // so hidden words would make the sum below throw.
      const words = (await box.locator(info).boundingBox())!
      const video = (await box.locator('video').first().boundingBox())!
      // y grows downwards, so the words must end at least 72px above the video's lower edge. For a
      // video at y 0 with a height of 800, the limit is 728.
      assert.ok(words.y + words.height <= video.y + video.height - 72, `${route}: words end at ${words.y + words.height}, the video at ${video.y + video.height}`)
    }
    // Both players are measured in the same login, one after the other, each with its own class
    // for the words.
    await clear('/plugins/short_video/index', '.sv-player__info')
    await clear('/plugins/operating_note/video/index?id=8', '.note-player__info')
    assert.deepEqual(errors, [])
    await context.close()
  })
})
