// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { svgPicture } from './pictures'

describe('the demo pictures', () => {
  it('draw every name as a gradient of two palette colours', () => {
    const names = [...Array.from({ length: 300 }, (_, i) => `goods/商品${i}.png`), 'diy/banner-spring@750x340.png', '']
    for (const name of names) expect(svgPicture(name).match(/stop-color="#[0-9a-f]{6}"/g), name).toHaveLength(2)
  })
})
