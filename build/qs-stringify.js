// The app's stand-in for qs in its bundle: the app only ever writes query strings, so the parser (a third of
// the package) stays out.
import formats from 'qs/lib/formats.js'
import stringify from 'qs/lib/stringify.js'

export { formats, stringify }
export default { formats, stringify }
