/*
 * Walks through the document pages: signing on a canvas, confirming, keeping a doctor's signature,
 * and viewing as a read-only user. Helpers lead to the patient's document list or through one sign
 * dialog, and the tests then compare the screen with the documents, signatures and uploads held by
 * the mock. A signature is uploaded as a PNG, and its path is the key that links a document or a
 * doctor to the stored file. Confirming moves a document to state 2 and opens its detail page.
 */
import { test, expect, signIn, type SignedIn } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { workbenchSeed } from '../mock/data/workbench'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-page="${route}"]`)
const LIST = 'pages/index/patient/file/list'
const INFO = 'pages/index/patient/file/drawfile/index'
const DETAIL = 'pages/index/patient/file/drawfile/detail'
const DOCTOR = 'pages/index/patient/file/drawfile/doctor_sign'

interface StoredDocument {
  id: number
  state: number
  operate_id?: string
  flags: Record<string, number | string>
  signatures: Array<{ signer: string; url: string; pages: number[] }>
}

/** Draws a signature-like stroke across a canvas with the mouse. */
async function drawWithMouse(page: Page, canvas: Locator) {
  const box = (await canvas.boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width * 0.2, y)
  await page.mouse.down()
  // The stroke zigzags from 20% to 76% of the width (0.2 + 8 × 0.07), 20 pixels above the middle
  // on odd steps and below it on even ones. With steps: 3 the mouse sends moves in between, so the
  // canvas receives a line and not just eight points.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.2 + i * 0.07), y + (i % 2 ? -20 : 20), { steps: 3 })
  await page.mouse.up()
}

/**
 * Looks only among visible dialogs, so one that is closed but still in the DOM is not matched. The
 * locator is evaluated at each use, which lets callers wait on it for both opening and closing.
 */
const visibleDialog = (page: Page, title: string) => page.locator('.van-dialog:visible').filter({ has: page.locator('.van-dialog__header', { hasText: title }) })

/**
 * The button's label is also the title of the dialog it opens, so one string finds both.
 */
async function signInDialog(page: Page, button: string) {
  const info = frame(page, INFO)
  await info.getByRole('button', { name: button }).click()
  const dialog = visibleDialog(page, button)
  await expect(dialog).toBeVisible()
  await drawWithMouse(page, dialog.locator('canvas'))
  await dialog.getByRole('button', { name: '确认签字' }).click()
  await expect(dialog).toBeHidden()
}

async function openPatientDocuments(page: Page) {
  await page.getByRole('button', { name: '搜索患者' }).click()
  await frame(page, 'pages/index/patient/index').getByRole('button', { name: '患者 张雨涵' }).click()
  await frame(page, 'pages/index/patient/detail').getByRole('button', { name: '文件管理' }).click()
  await expect(frame(page, LIST).locator('.document-row').first()).toBeVisible()
}

/** A layout with the document tiles, saved for the signed-in user, and the workbench drawn again with it. */
async function withDocumentTiles(page: Page, who: SignedIn) {
  const groups = workbenchSeed()
  const apps = groups.find((g) => g.name === '常用应用')!
  // The new tiles copy the first tile's remaining fields and replace those that must differ, which
  // keeps them in the shape the seed uses. With no tile in the group there would be nothing to
  // copy.
  apps.children.push(
    { ...apps.children[0], item_id: 19, name: '电子签名', route_url: 'pages/index/file/index', sort: 9 },
    { ...apps.children[0], item_id: 20, name: '医生签章', route_url: 'pages/index/patient/file/drawfile/doctor_sign', sort: 10 },
  )
  const res = await page.request.post('/api/workbench', {
    headers: { Authorization: `Bearer ${who.token}` },
    data: { item_list: JSON.stringify(groups) },
  })
  expect(res.ok()).toBe(true)
  // The workbench on screen was drawn with the old layout, so the page is loaded again to pick up
  // the saved one.
  await page.reload()
  await expect(frame(page, 'pages/index/index').locator('.workbench__tile', { hasText: '医生签章' })).toBeVisible()
}

test.describe('patient documents', () => {
  test('a patient and a guardian sign by drawing, the document is confirmed with an executor and shows the signatures', async ({ page, signedIn, mock }) => {
    // The value is not needed, but naming the fixture in the parameters is what makes Playwright
    // sign the user in.
    void signedIn
    await openPatientDocuments(page)
    await frame(page, LIST).locator('.document-row', { hasText: '4页知情同意书' }).click()
    const info = frame(page, INFO)
    await expect(info.locator('.document-pages__page')).toHaveCount(4)

    await signInDialog(page, '患者签字')
    // The document is read again: its pages come with the signature on them.
    await expect(info.locator('.document-pages__page').nth(1)).toHaveAttribute('src', /[?&]v=1$/)
    await signInDialog(page, '家属签字')
    let doc = (await mock.state<StoredDocument[]>('documents')).find((d) => d.id === 4)!
    // Signatures are stored in the order they were made, each with the pages it belongs on: the
    // patient's on 2 and 4, the guardian's on 1. That is why the check above looks at index 1,
    // which is page 2.
    expect(doc.signatures.map((s) => [s.signer, s.pages])).toEqual([
      ['patient', [2, 4]],
      ['guardian', [1]],
    ])
    expect(doc.flags).toMatchObject({ patient_signed: 1, guardian_signed: 1 })
    // What was uploaded is the real canvas's PNG.
    const uploads = await mock.state<{ files: Record<string, { contentType: string; bytes: { bytes: number } }> }>('uploads')
    for (const s of doc.signatures) expect(uploads.files[s.url]).toMatchObject({ contentType: 'image/png' })
    // The lower bound on size keeps a PNG with next to nothing drawn in it from passing.
    expect(uploads.files[doc.signatures[0].url].bytes.bytes).toBeGreaterThan(500)

    await info.getByRole('button', { name: '确认完成' }).click()
    const picker = visibleDialog(page, '选择执行人')
    await expect(picker).toBeVisible()
    await picker.getByPlaceholder('请选择执行人').click()
    // The wheel is confirmed without being turned, so the executor is the entry it opens on. That
    // choice is stored below as the string '101'.
    await page.locator('.van-popup:visible .van-picker').getByRole('button', { name: '确认' }).click()
    await expect(picker.getByPlaceholder('请选择执行人')).toHaveValue('林晓')
    await picker.getByRole('button', { name: '确认' }).click()

    const detail = frame(page, DETAIL)
    await expect(detail.locator('.document-pages__page')).toHaveCount(4)
    doc = (await mock.state<StoredDocument[]>('documents')).find((d) => d.id === 4)!
    expect(doc).toMatchObject({ state: 2, operate_id: '101' })
    // The detail's pages are drawn by the double with the signatures put on them.
    const page2 = await detail.locator('.document-pages__page').nth(1).getAttribute('src')
    // The page picture is fetched as text, because its source names the signer; pixels could not
    // show whose signature it is.
    expect(await (await page.request.get(page2!)).text()).toContain('data-signer="patient"')
    // complete is also true for a picture that failed to load, so naturalWidth has to be above 0
    // as well.
    await expect.poll(() => detail.locator('.document-pages__page').nth(1).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)

    // One step back from the detail must land on the list, not on the signing page that was left
    // when the document was confirmed.
    await page.goBack()
    const list = frame(page, LIST)
    await expect(list).toBeVisible()
    await list.getByRole('tab', { name: '已签字' }).click()
    await list.locator('.document-row', { hasText: '4页知情同意书' }).click()
    await expect(frame(page, DETAIL).locator('.document-pages__page')).toHaveCount(4)
  })

  test('a 3-page document is confirmed on its page 2 after the warning', async ({ page, mock }) => {
    await signIn(page, '陈思琪')
    await openPatientDocuments(page)
    await frame(page, LIST).locator('.document-row', { hasText: '3页知情同意书' }).click()
    await frame(page, INFO).getByRole('button', { name: '确认完成' }).click()
    const warning = page.locator('.van-dialog:visible', { hasText: '患者尚未签字，是否继续提交？' })
    await warning.getByRole('button', { name: '确认' }).click()
    await expect(frame(page, DETAIL)).toBeVisible()
    const doc = (await mock.state<Array<StoredDocument & { confirmed_pages: number[] }>>('documents')).find((d) => d.id === 3)!
    // Of the three pages only page 2 is confirmed, and no executor is asked for on this path, so
    // operate_id stays unset.
    expect(doc).toMatchObject({ state: 2, confirmed_pages: [2] })
    expect(doc.operate_id).toBeUndefined()
  })

  test("a doctor stores a signature and signs with it again; every patient's documents open from the workbench", async ({ page, signedIn, mock }) => {
    await withDocumentTiles(page, signedIn)
    const workbench = frame(page, 'pages/index/index')
    await workbench.locator('.workbench__tile', { hasText: '医生签章' }).click()
    const doctor = frame(page, DOCTOR)
    await expect(doctor.getByText('暂无签名')).toBeVisible()

    await doctor.getByRole('button', { name: '签字' }).click()
    let dialog = visibleDialog(page, '医生签字')
    await drawWithMouse(page, dialog.locator('canvas'))
    await dialog.getByRole('button', { name: '确认签字' }).click()
    await expect(dialog).toBeHidden()
    await expect(doctor.getByRole('img', { name: '已存的医生签名' })).toBeVisible()
    // The signature is stored under the user's id. The path is kept to compare with the one from
    // the second save.
    const first = (await mock.state<Record<string, string>>('doctorSignatures'))['101']
    expect(first).toMatch(/^upload\/patient\/image\//)

    // The stored picture comes back into the canvas, untainted: saved again without a new stroke.
    await doctor.getByRole('button', { name: '签字' }).click()
    dialog = visibleDialog(page, '医生签字')
    await expect(dialog.locator('canvas')).toBeVisible()
    // Give the stored picture time to come into the canvas.
    await expect.poll(() => dialog.locator('canvas').evaluate((c: HTMLCanvasElement) => {
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      // Pixel data runs in groups of four bytes, red, green, blue and alpha, so indexes 3, 7, 11
      // and so on are alpha. One value above 0 means something has been drawn. getImageData throws
      // on a tainted canvas, so a pass here also shows that the canvas can be read.
      return data.some((v, i) => i % 4 === 3 && v > 0)
    })).toBe(true)
    await dialog.getByRole('button', { name: '确认签字' }).click()
    await expect(dialog).toBeHidden()
    // The second picture may look like the first, so a changed path is the sign that it was saved
    // again.
    await expect.poll(async () => (await mock.state<Record<string, string>>('doctorSignatures'))['101']).not.toBe(first)
    const uploads = await mock.state<{ files: Record<string, { bytes: { bytes: number } }> }>('uploads')
    const second = (await mock.state<Record<string, string>>('doctorSignatures'))['101']
    expect(uploads.files[second].bytes.bytes).toBeGreaterThan(500)

    await page.goBack()
    await workbench.locator('.workbench__tile', { hasText: '电子签名' }).click()
    const all = frame(page, 'pages/index/file/index')
    await expect(all.locator('.document-row').first()).toBeVisible()
    await expect(all.locator('.document-row').first().locator('.document-row__patient')).toHaveText('张雨涵')
    // Read past the first 90 rows: the next page is added below them.
    const awaiting = (await mock.state<StoredDocument[]>('documents')).filter((d) => d.state === 1).length
    // With 90 rows or fewer there would be no second page and the scroll check would prove
    // nothing, so the seed has to hold more.
    expect(awaiting).toBeGreaterThan(90)
    await expect(all.locator('.document-row')).toHaveCount(90)
    // The rows scroll inside the frame's body, not in the window, so that element is moved to its
    // end. One such scroll must bring in the rest, as the next count expects the full number.
    await all.locator('.page-frame__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(all.locator('.document-row')).toHaveCount(awaiting)
  })

  test('a read-only user sees the pages of a document and no sign or confirm control', async ({ page }) => {
    await signIn(page, '钱晓东')
    await openPatientDocuments(page)
    await frame(page, LIST).locator('.document-row', { hasText: '4页知情同意书' }).click()
    const info = frame(page, INFO)
    await expect(info.locator('.document-pages__page')).toHaveCount(4)
    // A count of 0 also passes on a page that has not been drawn yet, so the four pages are
    // awaited first.
    await expect(info.getByRole('button', { name: '患者签字' })).toHaveCount(0)
    await expect(info.getByRole('button', { name: '确认完成' })).toHaveCount(0)
  })
})
