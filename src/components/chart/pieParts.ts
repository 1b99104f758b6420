// The doughnut: loaded with the first one drawn.
import { use } from 'echarts/core'
import { PieChart } from 'echarts/charts'

use([PieChart])
