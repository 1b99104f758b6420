// The lean page the app's start is measured against: Vite, Vue and the four kit controls of a three-field
// form, each with its own CSS and nothing else of the kit (no icon font, no badge, no other control).
import { createApp } from 'vue'
import Form from 'vant/es/form'
import Field from 'vant/es/field'
import CellGroup from 'vant/es/cell-group'
import Button from 'vant/es/button'
import 'vant/es/style/base.css'
import 'vant/es/cell/index.css'
import 'vant/es/cell-group/index.css'
import 'vant/es/field/index.css'
import 'vant/es/button/index.css'
import App from './App.vue'

createApp(App).use(Form).use(Field).use(CellGroup).use(Button).mount('#app')
