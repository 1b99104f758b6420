/*
 * Drives the events store through its actions and checks the resulting entries, header and
 * participants. Each case gets a fresh pinia and so starts from the store's single blank entry; a
 * case that needs other entries puts them in first. Many expectations compare whole objects, so a
 * new default field on an entry or a participant has to be added here too.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { blankEvent, useEventsStore, type ApplicationEvent, type CatalogueEvent } from './events'

const cat = (id: number, name: string): CatalogueEvent => ({ id, name, is_add: true })
/**
 * The id and name go in twice, on the pick and inside event_obj, because UPDATE_EVENT copies both
 * forms onto the entry.
 */
const pick = (id: number, name: string) => ({ name, event_id: id, event_obj: cat(id, name) })

/**
 * Spreads over a fresh blank entry, so the lists a test doesn't pass are new arrays and not shared
 * between entries.
 */
function entry(more: Partial<ApplicationEvent>): ApplicationEvent {
  return { ...blankEvent(), ...more }
}

describe('events store', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('starts with the topic "新增主题" and one blank entry of type B', () => {
    const store = useEventsStore()
    expect(store.themeForm).toMatchObject({ topic: '新增主题', note: '', date: '', img_url: [], copied_list: [], event_list: [] })
    expect(store.events).toEqual([{ name: '', note: '', event_id: null, event_obj: null, buckle_list: [], img_url: [], type: 'B' }])
  })

  it('initializeEvents leaves one blank entry and a blank header with an empty topic', () => {
    const store = useEventsStore()
    // Makes two entries, so the single blank one expected below proves that the list was emptied
    // first.
    store.ADD_EVENT(entry({ name: 'x' }))
    store.themeForm.topic = '旧主题'
    store.themeForm.auditor_id = 5
    store.initializeEvents()
    expect(store.events).toEqual([blankEvent()])
    expect(store.themeForm).toEqual({
      topic: '',
      note: '',
      date: '',
      auditor_id: '',
      auditor_name: '',
      record_id: '',
      approver_id: '',
      approver_name: '',
      img_url: [],
      copied_list: [],
      event_list: [],
    })
  })

  describe('UPDATE_EVENT', () => {
    it('three picks for the second entry keep its note, pictures and participants and append two bare entries', () => {
      const store = useEventsStore()
      const participants = [{ admin_id: 101, name: '林晓', num: 1, b_score: 3, a_score: 0, cz_score: 0 }]
      const pictures = [
        { url: 'a.jpg', full_url: 'https://x/a.jpg' },
        { url: 'b.jpg', full_url: 'https://x/b.jpg' },
      ]
      store.SET_EVENTS([entry({ name: 'first' }), entry({ id: 9, note: '说明', img_url: pictures, buckle_list: participants })])
      store.UPDATE_EVENT({ index: 1, event: [pick(1, '准时'), pick(2, '加班'), pick(3, '培训')] })
      // Two entries and three picks make four: the first pick overwrites entry 1, the other two
      // are appended as entries 2 and 3.
      expect(store.events).toHaveLength(4)
      expect(store.events[0].name).toBe('first')
      expect(store.events[1]).toMatchObject({ id: 9, name: '准时', event_id: 1, note: '说明', img_url: pictures, buckle_list: participants })
      expect(store.events[1].event_obj).toEqual(cat(1, '准时'))
      expect(store.events.slice(2)).toEqual([
        { name: '加班', event_id: 2, event_obj: cat(2, '加班'), buckle_list: [], type: 'B', img_url: [] },
        { name: '培训', event_id: 3, event_obj: cat(3, '培训'), buckle_list: [], type: 'B', img_url: [] },
      ])
    })

    it('an index beyond the list pads it with blank entries', () => {
      const store = useEventsStore()
      store.UPDATE_EVENT({ index: 3, event: [pick(4, '卫生')] })
      // The list starts with one blank entry, and three more are added so that index 3 exists
      // before the pick is written to it.
      expect(store.events).toHaveLength(4)
      expect(store.events.slice(0, 3)).toEqual([blankEvent(), blankEvent(), blankEvent()])
      expect(store.events[3]).toMatchObject({ name: '卫生', event_id: 4, buckle_list: [], type: 'B' })
    })
  })

  // The list never ends up empty: a blank entry is put in only when the last one has been removed.
  it.each([
    ['removing the only entry leaves one blank entry', [entry({ name: 'a' })], 0, [blankEvent()]],
    ['removing the first of two keeps the second', [entry({ name: 'a' }), entry({ name: 'b' })], 0, [entry({ name: 'b' })]],
  ])('CLEAR_EVENT: %s', (_name, start, index, expected) => {
    const store = useEventsStore()
    store.SET_EVENTS(start)
    store.CLEAR_EVENT(index)
    expect(store.events).toEqual(expected)
  })

  describe('participants', () => {
    it('ADD_PARTICIPANT appends the person with zero scores and one piece', () => {
      const store = useEventsStore()
      store.ADD_PARTICIPANT({ eventIndex: 0, participant: { admin_id: 105, name: '赵雨桐' } })
      expect(store.events[0].buckle_list).toEqual([{ admin_id: 105, name: '赵雨桐', b_score: 0, num: 1, a_score: 0, cz_score: 0 }])
    })

    it('SET_PARTICIPANTS replaces the list in order, taking admin_id or id and name or realname; typed scores go', () => {
      const store = useEventsStore()
      store.SET_EVENTS([entry({ buckle_list: [{ admin_id: 101, name: '林晓', num: 2, b_score: 5, a_score: 1, cz_score: 1 }] })])
      store.SET_PARTICIPANTS({
        eventIndex: 0,
        participants: [
          { admin_id: 101, id: 101, name: '林晓' },
          { id: 107, realname: '李文静' },
        ],
      })
      // The first person had 2 pieces and a b_score of 5 and comes back with the defaults; the
      // second has neither admin_id nor name, so id 107 and realname are taken.
      expect(store.events[0].buckle_list).toEqual([
        { admin_id: 101, name: '林晓', b_score: 0, num: 1, a_score: 0, cz_score: 0 },
        { admin_id: 107, name: '李文静', b_score: 0, num: 1, a_score: 0, cz_score: 0 },
      ])
    })

    it('an event index that does not exist changes nothing', () => {
      const store = useEventsStore()
      store.ADD_PARTICIPANT({ eventIndex: 4, participant: { admin_id: 1, name: 'x' } })
      store.SET_PARTICIPANTS({ eventIndex: 4, participants: [{ id: 1 }] })
      // Index 4 is not padded here, unlike in UPDATE_EVENT, so the one blank entry remains alone.
      expect(store.events).toEqual([blankEvent()])
    })
  })

  it('SET_THEME_FORM accepts the held header itself and pages share the store objects', () => {
    const store = useEventsStore()
    const held = store.themeForm
    held.topic = '改过'
    // The held header is the store's own object, so setting it again must not lose the topic just
    // typed.
    store.SET_THEME_FORM(held)
    expect(store.themeForm.topic).toBe('改过')
    const event = entry({ name: 'shared' })
    store.ADD_EVENT(event)
    store.events[1].note = '直接改'
    // The store wraps the pushed object without copying it, so a write through the store lands on
    // the caller's object.
    expect(event.note).toBe('直接改')
  })
})
