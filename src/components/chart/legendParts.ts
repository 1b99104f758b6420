// The legend: loaded with the first chart that has one.
import { use } from 'echarts/core'
import { LegendPlainComponent } from 'echarts/components'

use([LegendPlainComponent])
