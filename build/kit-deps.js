// The kit controls the app's templates use. The dev server learns of their style modules only when a page that
// uses them is first compiled, and then re-bundles its dependencies and reloads the page; naming them all up
// front keeps a fresh clone's first visits stable.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

function vueFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return vueFiles(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

/** `vant/es/<control>/style/index` of every `<van-…>` tag under `srcDir`, plus the kit itself. */
export function kitDependencies(srcDir, kitDir) {
  const names = new Set()
  for (const file of vueFiles(srcDir)) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/<van-([a-z][a-z0-9-]*)/g)) names.add(name)
  }
  const styles = [...names]
    .sort()
    .filter((name) => existsSync(join(kitDir, 'es', name, 'style', 'index.mjs')))
    .map((name) => `vant/es/${name}/style/index`)
  return ['vant', 'vant/es', ...styles]
}
