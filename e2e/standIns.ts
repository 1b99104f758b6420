// Stand-ins for pages not built yet in browser tests.
import type { Page } from '@playwright/test'

/**
 * No form that chooses a patient is built yet: the workbench item "今日到诊" opens the patient list as the
 * appointment form's chooser instead, and the workbench stands in for the form below it.
 */
export async function workbenchOpensAppointmentChooser(page: Page) {
  await workbenchItemOpens(page, '今日到诊', 'pages/index/patient/index?from=newAppointment')
}

/**
 * A workbench item opens `path` (a page path with its query) in place of a page not built yet that would; a
 * function gives the path anew at every workbench load.
 */
export async function workbenchItemOpens(page: Page, itemName: string, path: string | (() => Promise<string>)) {
  await page.route('**/api/workbench*', async (route) => {
    let response, body
    try {
      response = await route.fetch()
      body = await response.json()
    } catch {
      // The test ended while the workbench reloaded on show: the page is gone, nothing to answer.
      return
    }
    const target = typeof path === 'string' ? path : await path().catch(() => '')
    for (const group of body?.data ?? []) {
      for (const item of group.children ?? []) {
        if (item.name === itemName) item.route_url = target
      }
    }
    await route.fulfill({ response, json: body }).catch(() => undefined)
  })
}

