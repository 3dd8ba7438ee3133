/*
 * Opens the scanned flow page with a flow id in its query and lets the stubbed backend answer for
 * that flow. One test returns a full flow record and checks that only the readable field is drawn,
 * disabled; the other returns a refusal and checks that its message is all the user gets. `open`
 * fills the shared `m`, so it comes before any lookup.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { routerState } from '@/platform/router'
import { templateText, formOperate } from '@/components/workFlow/testing'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'
import { oaRefusal } from '../../../../tests/backend'

let m: MountedPage
afterEach(() => closeApp(m))

const ROUTE = 'pages/workFlow/scanForm/index'
/**
 * `reason` has a default so that the preview has a value to show; `secret` is the field that the
 * rights below hide.
 */
const FORM = {
  fields: [
    { __vModel__: 'reason', __config__: { quonKey: 'comInput', label: '事由', defaultValue: '出差' } },
    { __vModel__: 'secret', __config__: { quonKey: 'comInput', label: '备注' } },
  ],
}

/**
 * The id contains a space, so the stub matches only if the page encodes it in the path: `flow 1`
 * becomes `flow%201`.
 */
async function open(answer: unknown) {
  m = await mountPage(ROUTE, {
    query: { id: 'flow 1' },
    storage: { SET_USER_API_NAME: 'default' },
    backend: { oa: { '/api/workflow/Engine/FlowEngine/flow%201': answer } },
  })
}

describe('the scanned flow page', () => {
  it("should show the flow form alone, read-only, under the start node's rights", async () => {
    await open({
      id: 'flow 1',
      enCode: 'trip',
      formType: 2,
      type: 0,
      fullName: '出差申请',
      formData: JSON.stringify(FORM),
      flowTemplateJson: templateText({
        formOperates: [formOperate('reason'), formOperate('secret', { read: false })],
      }),
    })
    expect(routerState().stack.at(-1)?.title).toBe('预览页面')
    const inputs = m
      .page()
      .findAll('.quon-parser input')
      .map((i) => i.element as HTMLInputElement)
    // One input for two fields: `secret` is dropped because its read right is false.
    expect(inputs.map((i) => [i.value, i.disabled])).toEqual([['出差', true]])
    expect(m.page().find('.flow-actions').exists()).toBe(false)
    expect(m.page().find('.van-tabs').exists()).toBe(false)
  })

  it('should show nothing when the flow form cannot be had', async () => {
    await open(oaRefusal('流程不存在'))
    expect(m.page().find('.quon-parser').exists()).toBe(false)
    expect(m.p.toasts.map((t) => t.title)).toEqual(['流程不存在'])
  })
})
