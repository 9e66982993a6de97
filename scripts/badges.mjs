// Draws the store badges of the /mobile page: our own SVG drawings in scripts/badges/,
// rendered to the PNG files the page shows. Run after changing a drawing: node scripts/badges.mjs
import { chromium } from 'playwright-core'
import { readFileSync, readdirSync } from 'node:fs'
import { basename, join } from 'node:path'
import { findChromium } from './chromium.mjs'

const dir = new URL('./badges/', import.meta.url).pathname
const out = new URL('../public/', import.meta.url).pathname

const browser = await chromium.launch({ executablePath: findChromium() })
try {
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.svg'))) {
    const svg = readFileSync(join(dir, file), 'utf8')
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg)
    const page = await browser.newPage({ viewport: { width: Number(width), height: Number(height) } })
    await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`)
    await page.screenshot({ path: join(out, `${basename(file, '.svg')}.png`), omitBackground: true })
    await page.close()
  }
} finally {
  await browser.close()
}
