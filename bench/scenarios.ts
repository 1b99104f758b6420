// The scenarios of `npm run bench`: one import line per scenario module (each registers itself).
import './login'
import './patient-list'
import './tiling'
import './images'
import './schedule'
import './imageManager'
import './reports'
