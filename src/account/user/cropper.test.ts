/*
 * Checks the avatar cropper in two layers. The layout cases turn a screen and a page query into a
 * crop area, a centred frame and an output size and type. The geometry cases then place a picture
 * over such a frame, limit its drag and zoom, and map the frame back to picture pixels. A
 * placement holds the picture's top-left corner on the screen and its scale.
 */
import { describe, expect, it } from 'vitest'
import { clampPlacement, coverPlacement, mimeOf, scaleAbout, sourceRect } from '@/platform/cropper'
import { cropperLayout } from './cropper'

const phone = { windowWidth: 390, windowHeight: 844, pixelRatio: 3, safeBottom: 0 }

describe('cropper layout', () => {
  // The inset adds to the 50 of the bar, so 34 gives 84 and leaves 844 - 84 = 760 for the crop
  // area. A negative inset counts as 0.
  it.each([
    ['no inset', 0, 50],
    ['an inset of 34', 34, 84],
    ['a negative inset', -5, 50],
  ])('%s gives a bar of %s', (_n, safeBottom, bar) => {
    const l = cropperLayout({ ...phone, safeBottom: safeBottom as number })
    expect(l.bottomNavHeight).toBe(bar)
    expect(l.height).toBe(844 - (bar as number))
    expect(l.width).toBe(390)
  })

  // Zero and negative edges are treated like a missing one and fall back to 200.
  it.each([
    [{}, 200],
    [{ rectWidth: 300 }, 300],
    [{ rectWidth: 0 }, 200],
    [{ rectWidth: -20 }, 200],
  ])('query %j: a centred square frame of %s', (q, edge) => {
    const l = cropperLayout({ ...phone, safeBottom: 34 }, q)
    expect(l.cut).toEqual({ x: (390 - edge) / 2, y: (760 - edge) / 2, width: edge, height: edge })
  })

  // The output edge does not follow rectWidth: 400 with a 300 frame stays 400. 99999 is cut to
  // 2048, "PNG" matches after lower-casing, and an unlisted type becomes jpg.
  it.each([
    [{}, 200, 'jpg'],
    [{ destWidth: 400, rectWidth: 300 }, 400, 'jpg'],
    [{ destWidth: 400, fileType: 'PNG' }, 400, 'png'],
    [{ destWidth: 99999, fileType: 'exe' }, 2048, 'jpg'],
  ])('query %j: output %s px square of %s', (q, edge, type) => {
    const l = cropperLayout(phone, q)
    expect(l.destWidth).toBe(edge)
    expect(l.fileType).toBe(type)
  })
})

describe('crop geometry', () => {
  // The default frame on the 390 by 760 area: (390 - 200) / 2 = 95 and (760 - 200) / 2 = 280.
  const cut = { x: 95, y: 280, width: 200, height: 200 }

  it('a wide picture covers the frame by its height, centred', () => {
    // Covering takes the larger ratio: 200 / 400 = 0.5 by height against 200 / 800 = 0.25 by
    // width. The picture is then 400 wide and hangs over by 100 on each side, so x is -5.
    const p = coverPlacement(800, 400, cut)
    expect(p.scale).toBe(0.5)
    expect(p).toEqual({ scale: 0.5, x: 95 + (200 - 400) / 2, y: 280 })
    // From the screen back to the picture: (95 - (-5)) / 0.5 = 200.
    expect(sourceRect(p, cut)).toEqual({ x: 200, y: 0, width: 400, height: 400 })
  })

  it('a drag never uncovers the frame, and the scale stays between cover and 2.5 times it', () => {
    // At cover scale this square picture is exactly 200 by 200, so there is no slack and any drag
    // returns to the frame's edge.
    const start = coverPlacement(400, 400, cut)
    expect(clampPlacement({ ...start, x: start.x + 500 }, 400, 400, cut, 2.5).x).toBe(cut.x)
    expect(clampPlacement({ ...start, y: start.y - 500 }, 400, 400, cut, 2.5).y).toBe(cut.y)
    expect(clampPlacement({ ...start, scale: 0.1 }, 400, 400, cut, 2.5).scale).toBe(0.5)
    // The upper limit is relative to the cover scale: 0.5 * 2.5 = 1.25.
    expect(clampPlacement({ ...start, scale: 9 }, 400, 400, cut, 2.5).scale).toBe(1.25)
  })

  it('scaling about a point keeps that point of the picture under it', () => {
    // Picture point (100, 50) would move to (200, 100) at double scale, so the corner shifts by
    // (-100, -50) to hold it in place.
    const p = scaleAbout({ x: 0, y: 0, scale: 1 }, 2, 100, 50)
    expect(p).toEqual({ x: -100, y: -50, scale: 2 })
  })

  it('the framed part at double scale is half as many picture pixels', () => {
    expect(sourceRect({ x: 0, y: 0, scale: 2 }, cut)).toEqual({ x: 47.5, y: 140, width: 100, height: 100 })
  })

  it.each([
    ['jpg', 'image/jpeg'],
    ['png', 'image/png'],
    ['image/webp', 'image/webp'],
    ['', 'image/jpeg'],
  ])('file type %j is %s', (t, mime) => expect(mimeOf(t)).toBe(mime))
})
