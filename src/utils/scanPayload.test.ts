/*
 * Fixes what a scanned text may hold and where it leads. decodeScanPayload gives the object inside
 * a Base64 JSON label or null, and scanTarget gives a page with its query or null. Unusable input
 * is expected to yield null, not an exception.
 */
import { describe, expect, it } from 'vitest'
import { decodeScanPayload, encodeScanPayload, scanTarget } from './scanPayload'

/**
 * btoa takes only characters up to code 255, so the Chinese names must become UTF-8 bytes first.
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)))

describe('decodeScanPayload', () => {
  // The JSON text null needs its own case because typeof null is also 'object'.
  it.each([
    ['a location label', b64('{"QRCodeType":1,"code":"L-01","name":"二楼库房"}'), { QRCodeType: 1, code: 'L-01', name: '二楼库房' }],
    ['an asset label', b64('{"QRCodeType":0,"code":"ZC2027001"}'), { QRCodeType: 0, code: 'ZC2027001' }],
    ['not Base64', '这不是标签而是一段普通文字', null],
    ['Base64 of bytes that are no UTF-8', btoa('\xff\xfe\xfd\xfc\xfb\xfa\xf9\xf8\xf7\xf6'), null],
    ['Base64 of UTF-8 that is no JSON', b64('just some text here'), null],
    ['Base64 of JSON that is no object', b64('[1,2,3,4,5,6,7,8]'), null],
    ['Base64 of the JSON text null', b64('null'), null],
  ])('%s', (_name, text, expected) => {
    expect(decodeScanPayload(text)).toEqual(expected)
  })
})

describe('scanTarget', () => {
  const location = encodeScanPayload({ QRCodeType: 1, code: 'L-01', name: '二楼库房' })
  // Carries a name on purpose: the expected asset query below holds the code alone.
  const asset = encodeScanPayload({ QRCodeType: 0, code: 'ZC2027001', name: '牙椅' })

  it.each([
    ['a truthy QRCodeType opens the storage location with code and name', location, { page: '/pages/locationDetails/locationDetails', query: { code: 'L-01', name: '二楼库房' } }],
    ['QRCodeType 0 opens the fixed asset with its code only', asset, { page: '/pages/assetTable/assetTable', query: { code: 'ZC2027001' } }],
    ['a missing QRCodeType is an asset', encodeScanPayload({ code: 'ZC9' }), { page: '/pages/assetTable/assetTable', query: { code: 'ZC9' } }],
    ['blanks around a label are trimmed', `  ${location}\n`, { page: '/pages/locationDetails/locationDetails', query: { code: 'L-01', name: '二楼库房' } }],
  ])('%s', (_name, code, expected) => {
    expect(scanTarget(code)).toEqual(expected)
  })

  // The framed text is 17 characters long but 11 once trimmed, so blanks must not count towards a
  // label's length.
  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['11 characters framed by blanks', '   ABCDEFGHIJK   '],
    ['exactly 13 characters', 'ABCDEFGHIJKLM'],
    ['longer but no label', 'https://example.com/x?y=1'],
  ])('%s opens nothing', (_name, code) => {
    expect(scanTarget(code)).toBeNull()
  })
})
