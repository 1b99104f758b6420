// Stand-ins for pages not built yet in browser tests.
import type { Page } from '@playwright/test'

/**
 * No form that chooses a patient is built yet: the workbench item "今日到诊" opens the patient list as the
 * appointment form's chooser instead, and the workbench stands in for the form below it.
 */
export async function workbenchOpensAppointmentChooser(page: Page) {
  await page.route('**/api/workbench*', async (route) => {
    let response, body
    try {
      response = await route.fetch()
      body = await response.json()
    } catch {
      // The test ended while the workbench reloaded on show: the page is gone, nothing to answer.
      return
    }
    for (const group of body?.data ?? []) {
      for (const item of group.children ?? []) {
        if (item.name === '今日到诊') item.route_url = 'pages/index/patient/index?from=newAppointment'
      }
    }
    await route.fulfill({ response, json: body }).catch(() => undefined)
  })
}
